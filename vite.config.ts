import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { sandboxPlugin } from './sandbox/vite-plugin.ts';
import { browserTargets } from './scripts/browser-targets.ts';
import { launchChunks } from './scripts/launch-chunks.ts';
import { launchPlugins } from './scripts/prerender-plugin.ts';
import { buildStampPlugin, installable, languageManifestsPlugin } from './scripts/pwa.ts';
import { securityPlugin } from './scripts/security-plugin.ts';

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
  const chunks = launchChunks({ checkPatterns: true });
  // The dev server answers the platform's API itself, like `npm start` does.
  const plugins: Plugin[] = [
    ...(preact() as Plugin[]),
    warnInsecureApi(env.VITE_API_BASE_URL),
    ...(VitePWA(installable(env)) as Plugin[]),
    languageManifestsPlugin(),
    buildStampPlugin(process.env.PALVORA_BUILD_ID),
    sandboxPlugin(),
    chunks.plugin,
    ...launchPlugins(),
    securityPlugin({
      apiBaseUrl: env.VITE_API_BASE_URL,
      marketBaseUrl: env.VITE_MARKET_BASE_URL,
      explorerBaseUrl: env.VITE_EXPLORER_BASE_URL,
    }),
  ];
  // Scripts and styles are lowered to what the oldest browser members' phones run understands.
  const targets = browserTargets();
  return {
    plugins,
    css: {
      transformer: 'lightningcss',
      lightningcss: { targets: targets.styles },
    },
    build: {
      target: targets.scripts,
      cssMinify: 'lightningcss',
      reportCompressedSize: true,
      // A screen's loader names its chunk's imports, fetched beside it rather than one after the
      // other: a warm launch draws sooner. Every browser the app serves preloads modules itself. The
      // names of the screens no launch draws come with their loaders (later-screens.ts).
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // Class fields are set, not defined, where they are lowered (Safari before 16): no helper, fewer
        // bytes, and none of the app's classes gives a field an accessor to trip over.
        transform: { assumptions: { setPublicClassFields: true } },
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: chunks.groups,
          },
        },
      },
    },
  };
});
