import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';
import preact from '@preact/preset-vite';
import { build, createServer, type IndexHtmlTransformContext, type Plugin, type Rollup } from 'vite';
import { METHODS } from '../src/api/catalogue.ts';

import { onlyIn } from '../src/launch/documents.ts';
import { EARLY_METHODS } from '../src/launch/early.ts';
import {
  choicesOf,
  ENTRY_SCREEN,
  LAUNCH_ATTRIBUTES,
  LAUNCH_WORKER,
  PRE_DRAWN,
  STUCK_TEXTS_FILE,
  templateId,
} from '../src/launch/screens.ts';
import type { StartPages } from '../src/start-pages.ts';

import { APP_CATALOGUES } from './pwa.ts';

type OutputBundle = Rollup.OutputBundle;

/** The texts a window that could not start shows, in each language, from the app's own catalogue. */
function stuckTexts(): Record<string, [string, string]> {
  return Object.fromEntries(
    Object.entries(APP_CATALOGUES).map(([code, texts]) => {
      const title = texts['Palvora could not start'];
      const retry = texts['Try again'];
      if (!title || !retry)
        throw new Error(`prerender: the ${code} catalogue lacks the start-up failure's texts`);
      return [code, [title, retry]];
    }),
  );
}

type PrerenderModule = {
  prerenderAll(): Promise<Record<string, string>>;
  START_PAGES: StartPages;
};

/** One of the app's own modules bundled into a self-contained script for inline use. */
async function inlineScript(entry: string, define: Record<string, string>): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    define,
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry, formats: ['iife'], name: 'palvoraLaunch' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if ('output' in output) {
      const chunk = output.output.find((file) => file.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code.trim();
    }
  }
  throw new Error(`prerender: no script built from ${entry}`);
}

/** Every drawing of the pre-drawn screens, made in Node by the app's own components. */
async function renderScreens(root: string) {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false })],
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await server.ssrLoadModule('/src/prerender.tsx')) as PrerenderModule;
    return { drawings: await mod.prerenderAll(), pages: mod.START_PAGES };
  } finally {
    await server.close();
  }
}

/** The chunk of a screen and every chunk it imports, other than the entry: what its first draw waits for. */
function screenChunks(bundle: OutputBundle, entryFile: string, screen: string): string[] {
  const start = Object.values(bundle).find(
    (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(screen) === true,
  );
  if (start?.type !== 'chunk') throw new Error(`prerender: no chunk for ${screen}`);
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    if (fileName === entryFile || seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type === 'chunk') for (const imported of chunk.imports) visit(imported);
  };
  visit(start.fileName);
  return [...seen].map((fileName) => `/${fileName}`);
}

/** Styles a screen's chunk and the chunks it imports bring along (beside the entry's). */
function screenCss(bundle: OutputBundle, entryFile: string, screen: string): string[] {
  return screenChunks(bundle, entryFile, screen).flatMap((file) => {
    const chunk = bundle[file.slice(1)];
    return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
  });
}

/**
 * The server-side render names the app's pictures by their source address (/src/static/...); the
 * page needs the built, hashed one.
 */
function builtPictures(html: string, bundle: OutputBundle): string {
  const built = new Map<string, string>();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset') continue;
    for (const name of file.originalFileNames) {
      const at = name.replaceAll('\\', '/').indexOf('src/static/');
      if (at >= 0) built.set(`/${name.slice(at)}`, `/${file.fileName}`);
    }
  }
  return html.replace(/\/src\/static\/[^"?]+(?:\?[^"]*)?/g, (address) => {
    const file = built.get(address.split('?')[0] ?? '');
    if (!file) throw new Error(`prerender: no built file for ${address}`);
    return file;
  });
}

const { screen: SCREEN_ATTR, shown: SHOWN_ATTR } = LAUNCH_ATTRIBUTES;
// Until the head's check has chosen the screen drawn into #app, it is not drawn, nor laid out: a
// launch at another screen would lay the entry screen out for nothing before the loader swaps it.
const GUARD_CSS = `html:not([${SCREEN_ATTR}="${ENTRY_SCREEN.page}"]) #app[${SHOWN_ATTR}="${ENTRY_SCREEN.page}"]{display:none}`;

/**
 * Writes the entry screen straight into #app and every other drawing into a template, with the
 * launch's styles inlined; a check in the head keeps them only where the app would draw them, and
 * the module starts from the end of the body once that screen has painted.
 */
function prerenderPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'palvora-prerender',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    // What the service worker imports to answer a launch with its document.
    async generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: LAUNCH_WORKER,
        source: await inlineScript(join(root, 'src/launch/worker.ts'), {}),
      });
      this.emitFile({ type: 'asset', fileName: STUCK_TEXTS_FILE, source: JSON.stringify(stuckTexts()) });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html: string, ctx: IndexHtmlTransformContext) {
        const entry = ctx.chunk;
        const bundle = ctx.bundle;
        if (!entry || !bundle) return html;
        const screens = await renderScreens(root);

        // The entry's styles come with the page; the chunks hold none of them. Screens whose row
        // says so bring their own too (home's, for its frame), marked for their documents only.
        const entryCss = [...(entry.viteMetadata?.importedCss ?? [])];
        const documentsOf = new Map<string, Set<string>>();
        for (const screen of PRE_DRAWN.filter((row) => row.inlineStyles)) {
          for (const file of screenCss(bundle, entry.fileName, screen.preloads.at(-1) ?? '')) {
            if (entryCss.includes(file)) continue;
            documentsOf.set(file, (documentsOf.get(file) ?? new Set()).add(screen.document));
          }
        }
        const cssFiles = [...entryCss, ...documentsOf.keys()];
        const styles = (files: readonly string[]) =>
          files
            .map((file) => {
              const asset = bundle[file];
              return asset?.type === 'asset' ? String(asset.source) : '';
            })
            .join('');
        // A disabled link is never fetched, and it tells Vite's loader that the styles are on the
        // page, so a screen's chunk does not ask for them again; a document without them has neither.
        const marks = (files: readonly string[]) =>
          files.map((file) => `<link rel="stylesheet" href="/${file}" disabled>`).join('');
        const byDocuments = new Map<string, string[]>();
        for (const [file, names] of documentsOf) {
          const key = [...names].sort().join(' ');
          byDocuments.set(key, [...(byDocuments.get(key) ?? []), file]);
        }
        const ownStyles = [...byDocuments]
          .map(([names, files]) => onlyIn(names.split(' '), `<style>${styles(files)}</style>${marks(files)}`))
          .join('');
        let out = html;
        // What is inlined is not fetched as well.
        for (const file of cssFiles) {
          out = out.replace(new RegExp(`\\s*<link rel="stylesheet"[^>]*href="/${file}"[^>]*>`), '');
        }

        // The module and its preloads start later, from the loader.
        const preloads: string[] = [];
        out = out.replace(/\s*<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g, (_tag, href: string) => {
          preloads.push(href);
          return '';
        });
        let entrySrc = '';
        out = out.replace(
          /\s*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/,
          (_tag, src: string) => {
            entrySrc = src;
            return '';
          },
        );
        if (!entrySrc) throw new Error('prerender: index.html has no module script');

        const check = await inlineScript(join(root, 'src/launch/check.ts'), {
          __START_PAGES__: JSON.stringify(screens.pages),
          __LAUNCH_SCREENS__: JSON.stringify(choicesOf(PRE_DRAWN)),
          __EARLY_ROUTES__: JSON.stringify(
            Object.fromEntries(EARLY_METHODS.map((name) => [name, METHODS[name]])),
          ),
        });
        const loader = await inlineScript(join(root, 'src/launch/loader.ts'), {
          __ENTRY__: JSON.stringify(entrySrc),
          // The page carries English; the failure screen fetches another language's (STUCK_TEXTS_FILE).
          __STUCK_TEXTS__: JSON.stringify({ en: stuckTexts().en }),
          __LAUNCH_SCREENS__: JSON.stringify(choicesOf(PRE_DRAWN)),
          __PRELOADS__: JSON.stringify({
            '': preloads,
            ...Object.fromEntries(
              PRE_DRAWN.map((screen) => [
                screen.page,
                [
                  ...new Set(
                    screen.preloads.flatMap((module) => screenChunks(bundle, entry.fileName, module)),
                  ),
                ],
              ]),
            ),
          }),
        });
        // The security plugin, which runs after this one, allows both inline scripts by their hashes.
        out = out.replace(
          /\s*<\/head>/,
          () =>
            `\n    <script>${check}</script>\n    <style>${GUARD_CSS}${styles(entryCss)}</style>${marks(entryCss)}` +
            `${ownStyles}\n  </head>`,
        );
        // Each drawing is marked for the document of its screen.
        const documentOf = new Map(
          PRE_DRAWN.flatMap((screen) => screen.drawings.map((drawing) => [drawing.id, screen.document])),
        );
        const drawn = (id: string, html: string) => {
          const name = documentOf.get(id);
          if (!name) throw new Error(`prerender: no screen draws ${id}`);
          return onlyIn([name], html);
        };
        const inPlace = ENTRY_SCREEN.drawings[0]?.id ?? '';
        const templates = Object.entries(screens.drawings)
          .filter(([id]) => id !== inPlace)
          .map(([id, html]) => drawn(id, `<template id="${templateId(id)}">${html}</template>`))
          .join('');
        // A function, so that no "$" in a screen's text is read as a replacement pattern.
        out = out.replace(
          /<div id="app"><\/div>/,
          () =>
            `<div id="app" ${SHOWN_ATTR}="${ENTRY_SCREEN.page}">${drawn(inPlace, screens.drawings[inPlace] ?? '')}</div>` +
            `${templates}<script>${loader}</script>`,
        );
        return builtPictures(out, bundle);
      },
    },
  };
}

// The build's own notes under .vite/ are not served compressed.
const COMPRESSIBLE = /^(?!\.vite).*\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;

/** Every text file of the build also as .br and .gz, for a host that sends them by Accept-Encoding. */
function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'palvora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the service worker is written, so that it is compressed too.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await readdir(outDir, { recursive: true })).filter((file) => COMPRESSIBLE.test(file));
        await Promise.all(
          files.map(async (file) => {
            const path = join(outDir, file);
            const body = await readFile(path);
            const [br, gz] = await Promise.all([
              promisify(brotliCompress)(body, {
                params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
              }),
              promisify(gzip)(body, { level: 9 }),
            ]);
            await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
          }),
        );
      },
    },
  };
}

/** Which npm packages went into which chunk, beside Vite's manifest, for the byte budget. */
function packagesPlugin(): Plugin {
  return {
    name: 'palvora-chunk-packages',
    apply: 'build',
    config: () => ({ build: { manifest: true } }),
    generateBundle(_options, bundle) {
      const packages: Record<string, string[]> = {};
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const names = new Set<string>();
        for (const id of file.moduleIds) {
          const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id.replaceAll('\\', '/'));
          if (match?.[1]) names.add(match[1]);
        }
        packages[file.fileName] = [...names].sort();
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/packages.json',
        source: JSON.stringify(packages, null, 1),
      });
    },
  };
}

/** The table of pre-drawn screens beside Vite's manifest, for the Node scripts (budget, benchmark). */
function launchTablePlugin(): Plugin {
  return {
    name: 'palvora-launch-table',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '.vite/launch.json',
        source: JSON.stringify(PRE_DRAWN, null, 1),
      });
    },
  };
}

export function launchPlugins(): Plugin[] {
  return [prerenderPlugin(), precompressPlugin(), packagesPlugin(), launchTablePlugin()];
}
