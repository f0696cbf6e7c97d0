export interface SizedFile {
  file: string;
  bytes: number;
}
export const LIMITS: { launchJs: number; criticalPath: number; lazyScreen: number };
export function measure(dist?: string): {
  launchJs: SizedFile[];
  /** Each launch's scripts and the styles it fetches (those inlined in index.html count with it). */
  launches: { name: string; js: SizedFile[]; css: SizedFile[] }[];
  critical: SizedFile[];
  lazy: { screen: string; files: SizedFile[] }[];
  forbidden: { file: string; name: string }[];
};
