import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { sandboxPlugin } from './sandbox/vite-plugin.ts';
import { launchPlugins } from './scripts/prerender-plugin.ts';
import { buildStampPlugin, installable, languageManifestsPlugin } from './scripts/pwa.ts';
import { securityPlugin } from './scripts/security-plugin.ts';
import { PRE_DRAWN } from './src/launch/screens.ts';

/**
 * What the launches load beside the entry, by chunk: the parts the pre-drawn screens' rows name
 * (their shared parts, the controls, icons and figures they draw, and the helpers under them). A
 * few chunks instead of a dozen small ones, each of which costs its own compression overhead.
 */
const LAUNCH_CHUNKS = Object.entries(
  PRE_DRAWN.flatMap((screen) => screen.kits).reduce<Record<string, Set<string>>>(
    (chunks, { chunk, patterns }) => {
      const named = chunks[chunk] ?? new Set<string>();
      for (const pattern of patterns) named.add(pattern);
      chunks[chunk] = named;
      return chunks;
    },
    {},
  ),
).map(([name, patterns]) => {
  const test = new RegExp([...patterns].join('|'));
  return { name, test: (id: string) => test.test(id.replaceAll('\\', '/')) };
});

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
    ...(VitePWA(installable(env)) as Plugin[]),
    languageManifestsPlugin(),
    buildStampPlugin(process.env.PALVORA_BUILD_ID),
    sandboxPlugin(),
    ...launchPlugins(),
    securityPlugin({
      apiBaseUrl: env.VITE_API_BASE_URL,
      marketBaseUrl: env.VITE_MARKET_BASE_URL,
      explorerBaseUrl: env.VITE_EXPLORER_BASE_URL,
    }),
  ];
  return {
    plugins,
    build: {
      target: 'es2022',
      reportCompressedSize: true,
      // A screen's loader names its chunk's imports, fetched beside it rather than one after the
      // other: a warm launch draws sooner. Every browser the app serves preloads modules itself. The
      // names of the screens no launch draws come with their loaders (later-screens.ts).
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: LAUNCH_CHUNKS,
          },
        },
      },
    },
  };
});
