export interface SizedFile {
  file: string;
  bytes: number;
}
export const LIMITS: { launchJs: number; criticalPath: number; lazyScreen: number };
export function measure(dist?: string): {
  launchJs: SizedFile[];
  launches: { name: string; js: SizedFile[] }[];
  critical: SizedFile[];
  lazy: { screen: string; files: SizedFile[] }[];
  forbidden: { file: string; name: string }[];
};
