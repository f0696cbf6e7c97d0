/*
 * Adds the service worker as a second build input, then emits the sorted asset list with a version
 * derived from it.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Builds the service worker as /sw.js and lists the hashed build for it in /precache.json. */
export function precachePlugin(): Plugin {
  return {
    name: 'palvora-precache',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: {
          input: { index: 'index.html', sw: 'src/sw/sw.ts' },
          output: { entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js') },
        },
      },
    }),
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .filter((name) => name.startsWith('assets/'))
        .sort()
        .map((name) => `/${name}`);
      // Only names are hashed: a changed content hash in a name changes the version, and sorting
      // keeps bundle order from doing so.
      const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
      this.emitFile({ type: 'asset', fileName: 'precache.json', source: JSON.stringify({ version, files }) });
    },
  };
}
