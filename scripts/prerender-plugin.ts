import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';
import preact from '@preact/preset-vite';
import { build, createServer, type IndexHtmlTransformContext, type Plugin, type Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;

type PrerenderModule = {
  prerender(
    page: 'pages/register' | 'pages/login' | 'pages/index',
    options?: { figuresHidden?: boolean },
  ): Promise<string>;
  PAGE_PATHS: readonly string[];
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

/** The launch screens, drawn in Node by the app's own components; home also with its figures hidden. */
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
    return {
      register: await mod.prerender('pages/register'),
      login: await mod.prerender('pages/login'),
      home: await mod.prerender('pages/index'),
      homeHidden: await mod.prerender('pages/index', { figuresHidden: true }),
      paths: [...mod.PAGE_PATHS],
    };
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

// Until the head's check has chosen this screen, it is not drawn.
const GUARD_CSS =
  'html:not([data-launch="pages/register"]) #app[data-prerendered="pages/register"]{visibility:hidden}';

/**
 * Writes the registration screen straight into #app and the login screen into a template, with the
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
    transformIndexHtml: {
      order: 'post',
      async handler(html: string, ctx: IndexHtmlTransformContext) {
        const entry = ctx.chunk;
        const bundle = ctx.bundle;
        if (!entry || !bundle) return html;
        const screens = await renderScreens(root);

        // The entry's styles come with the page; the chunks hold none of them.
        // Home's own styles come too, for its frame.
        const cssFiles = [
          ...new Set([
            ...(entry.viteMetadata?.importedCss ?? []),
            ...screenCss(bundle, entry.fileName, 'src/pages/index.tsx'),
          ]),
        ];
        const css = cssFiles
          .map((file) => {
            const asset = bundle[file];
            return asset?.type === 'asset' ? String(asset.source) : '';
          })
          .join('');
        let out = html;
        // What is inlined is not fetched as well. A disabled link is never fetched, and it tells Vite's
        // loader that the styles are on the page, so a screen's chunk does not ask for them again.
        for (const file of cssFiles) {
          out = out.replace(new RegExp(`\\s*<link rel="stylesheet"[^>]*href="/${file}"[^>]*>`), '');
        }
        const marks = cssFiles.map((file) => `<link rel="stylesheet" href="/${file}" disabled>`).join('');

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

        const check = await inlineScript(join(root, 'src/app/launch-check.ts'), {
          __PAGE_PATHS__: JSON.stringify(screens.paths),
        });
        const register = screenChunks(bundle, entry.fileName, 'src/pages/register.tsx');
        const loader = await inlineScript(join(root, 'src/app/launch-loader.ts'), {
          __ENTRY__: JSON.stringify(entrySrc),
          __PRELOADS__: JSON.stringify({
            '': preloads,
            'pages/register': register,
            // A launch at login opens the entry page beneath it.
            'pages/login': [
              ...new Set([...register, ...screenChunks(bundle, entry.fileName, 'src/pages/login.tsx')]),
            ],
            // A session passes from the entry page straight on to home.
            'pages/index': [
              ...new Set([...register, ...screenChunks(bundle, entry.fileName, 'src/pages/index.tsx')]),
            ],
          }),
        });
        // The security plugin, which runs after this one, allows both inline scripts by their hashes.
        out = out.replace(
          /\s*<\/head>/,
          `\n    <script>${check}</script>\n    <style>${GUARD_CSS}${css}</style>${marks}\n  </head>`,
        );
        // A function, so that no "$" in a screen's text is read as a replacement pattern.
        out = out.replace(
          /<div id="app"><\/div>/,
          () =>
            `<div id="app" data-prerendered="pages/register">${screens.register}</div>` +
            `<template id="prerendered:pages/login">${screens.login}</template>` +
            `<template id="prerendered:pages/index">${screens.home}</template>` +
            `<template id="prerendered:pages/index:hidden">${screens.homeHidden}</template>` +
            `<script>${loader}</script>`,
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

export function launchPlugins(): Plugin[] {
  return [prerenderPlugin(), precompressPlugin(), packagesPlugin()];
}
