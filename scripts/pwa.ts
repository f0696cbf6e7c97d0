// The installable app: its manifest and the service worker that Workbox writes for the build.
import type { Plugin } from 'vite';
import type { ManifestOptions, VitePWAOptions } from 'vite-plugin-pwa';
import pkg from '../package.json' with { type: 'json' };
import { manifestAddress } from '../src/app/install/manifest-address.ts';
import { LAUNCH_WORKER, STUCK_TEXTS_FILE } from '../src/launch/screens.ts';
import app_ar from '../src/locale/app/ar.ts';
import app_de from '../src/locale/app/de.ts';
import app_en from '../src/locale/app/en.ts';
import app_es from '../src/locale/app/es.ts';
import app_fa from '../src/locale/app/fa.ts';
import app_hi from '../src/locale/app/hi.ts';
import app_ja from '../src/locale/app/ja.ts';
import app_ko from '../src/locale/app/ko.ts';
import app_ms from '../src/locale/app/ms.ts';
import app_nl from '../src/locale/app/nl.ts';
import app_ru from '../src/locale/app/ru.ts';
import app_tr from '../src/locale/app/tr.ts';
import app_zh from '../src/locale/app/zh.ts';
import ar from '../src/locale/ar.ts';
import de from '../src/locale/de.ts';
import { isRightToLeft } from '../src/locale/direction.ts';
import en from '../src/locale/en.ts';
import es from '../src/locale/es.ts';
import fa from '../src/locale/fa.ts';
import hi from '../src/locale/hi.ts';
import ja from '../src/locale/ja.ts';
import ko from '../src/locale/ko.ts';
import ms from '../src/locale/ms.ts';
import nl from '../src/locale/nl.ts';
import ru from '../src/locale/ru.ts';
import tr from '../src/locale/tr.ts';
import type { MessageCatalogue } from '../src/locale/types.ts';
import zh from '../src/locale/zh.ts';
import { DEFAULT_LANGUAGE } from '../src/stored/default-language.ts';

const BRAND_RED = '#cb364c';
const DESCRIPTION =
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.';

type Lookup = (key: string) => string;

/** Each language's platform catalogue and the app's own. */
const CATALOGUES: Record<string, readonly [MessageCatalogue, MessageCatalogue]> = {
  en: [en, app_en],
  zh: [zh, app_zh],
  ar: [ar, app_ar],
  de: [de, app_de],
  fa: [fa, app_fa],
  hi: [hi, app_hi],
  ja: [ja, app_ja],
  ko: [ko, app_ko],
  ms: [ms, app_ms],
  nl: [nl, app_nl],
  es: [es, app_es],
  tr: [tr, app_tr],
  ru: [ru, app_ru],
};

/** The app's own texts per language (the launch's inline scripts take theirs from here). */
export const APP_CATALOGUES: Record<string, MessageCatalogue> = Object.fromEntries(
  Object.entries(CATALOGUES).map(([code, [, own]]) => [code, own]),
);

/** The manifest's texts in one language: the platform's catalogue, then the app's, then the key. */
function lookupIn(...catalogues: MessageCatalogue[]): Lookup {
  return (key) => {
    for (const catalogue of catalogues) {
      const text = catalogue[key];
      if (text) return text;
    }
    return key;
  };
}

/** The manifest of one language; the page links the one of the member's language. */
export function manifestIn(language: string, t: Lookup): Partial<ManifestOptions> {
  const shortcut = (key: string, page: string, icon: string) => ({
    name: t(key),
    url: `/#/pages/${page}`,
    icons: [{ src: `/shortcut-${icon}-96x96.png`, sizes: '96x96', type: 'image/png' }],
  });
  return {
    id: '/',
    name: 'Palvora',
    short_name: 'Palvora',
    description: t(DESCRIPTION),
    lang: language,
    dir: isRightToLeft(language) ? 'rtl' : 'ltr',
    scope: '/',
    start_url: '/',
    display: 'standalone',
    // A tap on the icon brings back the open app, with its page and what was typed, instead of a new one.
    launch_handler: { client_mode: 'focus-existing' },
    // Each opens its page over home; the session check sends a signed-out member to login first.
    shortcuts: [
      shortcut('Deposit', 'recharge', 'deposit'),
      shortcut('Withdraw', 'withdrawal', 'withdraw'),
      shortcut('Team', 'team', 'team'),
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
  };
}

/** Writes one manifest per catalogue language beside the default one. */
export function languageManifestsPlugin(): Plugin {
  return {
    name: 'palvora-language-manifests',
    apply: 'build',
    generateBundle() {
      const written = Object.keys(CATALOGUES);
      for (const [code, catalogues] of Object.entries(CATALOGUES)) {
        const t = lookupIn(...catalogues);
        this.emitFile({
          type: 'asset',
          fileName: manifestAddress(code, written).slice(1),
          source: `${JSON.stringify(manifestIn(code, t))}\n`,
        });
      }
    },
  };
}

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
    manifest: manifestIn(DEFAULT_LANGUAGE.language, lookupIn(en, app_en)),
    workbox: {
      // Everything the build emits; the install sheet's screenshot is fetched only by the browser's sheet.
      globPatterns: ['**/*.{js,css,html,svg,png,ico,webp,woff2}', STUCK_TEXTS_FILE],
      // The shortcut icons, like the screenshots, are fetched by the browser's install alone.
      globIgnores: ['screenshots/**', 'shortcut-*.png', 'sw-guard.js', LAUNCH_WORKER],
      // Takes over from a version whose page cannot start (public/sw-guard.js), and answers a plain
      // launch with its own document (src/launch/worker.ts); the browser keeps both with the worker.
      importScripts: ['/sw-guard.js', `/${LAUNCH_WORKER}`],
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
