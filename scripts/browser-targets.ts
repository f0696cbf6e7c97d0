import browserslist from 'browserslist';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { browserslistToTargets, type Targets } from 'lightningcss';

/**
 * The browsers members' phones run (package.json's browserslist), in the forms the build's
 * script lowering and Lightning CSS take.
 */
export function browserTargets(): { scripts: string[]; styles: Targets } {
  const browsers = browserslist();
  return { scripts: browserslistToEsbuild(browsers), styles: browserslistToTargets(browsers) };
}
