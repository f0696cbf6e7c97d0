// The installable app: its manifest and the service worker that Workbox writes for the build.
import type { Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import pkg from '../package.json' with { type: 'json' };
import { DEFAULT_LANGUAGE } from '../src/app/default-language.ts';
import { isRightToLeft } from '../src/locale/direction.ts';

const BRAND_RED = '#cb364c';
const SHORTCUT_ICONS = [{ src: '/pwa-192x192.png', sizes: '192x192', type: 'image/png' }];

/** Same-origin paths that belong to the platform or its neighbours, never to the app shell. */
const SERVER_PATHS = ['/api/', '/exchange/', '/explorer/', '/qrcode/', '/sandbox-assets/', '/__sandbox/'];

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A configured base address on this origin ("/api/") adds its path to the ones the shell never answers. */
export function serverPaths(env: Record<string, string | undefined>): RegExp[] {
  const configured = [env.VITE_API_BASE_URL, env.VITE_MARKET_BASE_URL, env.VITE_EXPLORER_BASE_URL]
    .filter((base): base is string => typeof base === 'string' && base.startsWith('/'))
    .map((base) => (base.endsWith('/') ? base : `${base}/`));
  return [...new Set([...SERVER_PATHS, ...configured])].map((path) => new RegExp(`^${escaped(path)}`));
}

export function installable(env: Record<string, string | undefined>): Partial<VitePWAOptions> {
  return {
    registerType: 'prompt',
    // src/main.tsx registers the worker itself, after the launch screen has painted.
    injectRegister: false,
    // The glob below already takes every picture in public/.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Palvora',
      short_name: 'Palvora',
      description:
        'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.',
      lang: DEFAULT_LANGUAGE.language,
      dir: isRightToLeft(DEFAULT_LANGUAGE.language) ? 'rtl' : 'ltr',
      scope: '/',
      start_url: '/',
      display: 'standalone',
      // A tap on the icon brings back the open app, with its page and what was typed, instead of a new one.
      launch_handler: { client_mode: 'focus-existing' },
      // Each opens its page over home; the session check sends a signed-out member to login first.
      shortcuts: [
        { name: 'Deposit', url: '/#/pages/recharge', icons: SHORTCUT_ICONS },
        { name: 'Withdraw', url: '/#/pages/withdrawal', icons: SHORTCUT_ICONS },
        { name: 'Team', url: '/#/pages/team', icons: SHORTCUT_ICONS },
      ],
      orientation: 'portrait',
      theme_color: BRAND_RED,
      background_color: BRAND_RED,
      icons: [
        { src: '/pwa-64x64.png', sizes: '64x64', type: 'image/png' },
        { src: '/pwa-192x192.png', sizes: '192x192', type: 'image/png' },
        { src: '/pwa-512x512.png', sizes: '512x512', type: 'image/png' },
        { src: '/maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      screenshots: [
        {
          src: '/screenshots/home-narrow.png',
          sizes: '412x915',
          type: 'image/png',
          form_factor: 'narrow',
          label: 'Palvora home: balance, income and shortcuts',
        },
        {
          src: '/screenshots/home-wide.png',
          sizes: '1280x800',
          type: 'image/png',
          form_factor: 'wide',
          label: 'Palvora home on a wide screen',
        },
      ],
    },
    workbox: {
      // Everything the build emits; the install sheet's screenshot is fetched only by the browser's sheet.
      globPatterns: ['**/*.{js,css,html,svg,png,ico,webp,woff2}'],
      globIgnores: ['screenshots/**', 'sw-guard.js'],
      // Takes over from a version whose page cannot start (public/sw-guard.js); the browser keeps it with the worker.
      importScripts: ['/sw-guard.js'],
      // Hash routes: every navigation is the one page.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: serverPaths(env),
      cleanupOutdatedCaches: true,
      // The first worker takes over the page it installed from, so that a later update can reload it;
      // a new version still waits for the member (no skipWaiting).
      clientsClaim: true,
      // Member data never sits in a cache: the platform, the exchange and the explorer are not routed.
      runtimeCaching: [],
    },
  };
}

/** Names the build in the page, so that a member (and support) can tell which version is running. */
export function buildStampPlugin(buildId: string | undefined): Plugin {
  const stamp = buildId ? `${pkg.version}+${buildId}` : pkg.version;
  return {
    name: 'palvora-build-stamp',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'build', content: stamp }, injectTo: 'head' }],
  };
}
