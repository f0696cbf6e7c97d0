import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { sandboxPlugin } from './sandbox/vite-plugin.ts';
import { precachePlugin } from './scripts/precache-plugin.ts';
import { launchPlugins } from './scripts/prerender-plugin.ts';

/** A production build should not talk to the platform in the clear. */
function warnInsecureApi(base: string | undefined): Plugin {
  return {
    name: 'palvora-warn-insecure-api',
    apply: 'build',
    buildStart() {
      if (base?.startsWith('http://')) {
        this.warn(`VITE_API_BASE_URL is an unencrypted address (${base}); use https:// in production.`);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The dev server answers the platform's API itself, like `npm start` does.
  const plugins: Plugin[] = [
    ...(preact() as Plugin[]),
    warnInsecureApi(env.VITE_API_BASE_URL),
    precachePlugin(),
    sandboxPlugin(),
    ...launchPlugins(),
  ];
  return {
    plugins,
    build: { target: 'es2022', reportCompressedSize: true },
  };
});
