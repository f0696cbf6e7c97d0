import { describe, expect, it } from 'vitest';
import { launchChunks, stalePatterns } from './launch-chunks.ts';

/** A module graph as the bundler reports it: each id with its static and dynamic imports. */
const GRAPH: Record<string, { imports: string[]; dynamic?: string[]; entry?: boolean }> = {
  '/app/index.html': { imports: ['/app/src/main.tsx'], entry: true },
  '/app/src/main.tsx': { imports: ['/app/src/app/app.ts', '/app/src/styles/base.css'] },
  '/app/src/app/app.ts': {
    imports: ['/app/node_modules/preact/dist/preact.mjs'],
    dynamic: ['/app/src/app/requests/on-show.ts'],
  },
  '/app/node_modules/preact/dist/preact.mjs': { imports: [] },
  '/app/src/styles/base.css': { imports: [] },
  '/app/src/app/requests/on-show.ts': { imports: ['/app/src/components/AppNotices.tsx'] },
  '/app/src/components/AppNotices.tsx': { imports: [] },
  '/app/src/kit/controls/Button.tsx': { imports: [] },
  '/app/src/kit/controls/Card.tsx': { imports: [] },
};

/** The plugin's view of the graph once it is built. */
const graphContext = {
  getModuleIds: () => Object.keys(GRAPH)[Symbol.iterator](),
  getModuleInfo: (id: string) => {
    const module = GRAPH[id];
    return module
      ? {
          isEntry: module.entry === true,
          importedIds: module.imports,
          dynamicallyImportedIds: module.dynamic ?? [],
        }
      : null;
  },
};

function built() {
  const chunks = launchChunks();
  (chunks.plugin.buildEnd as (this: typeof graphContext) => void).call(graphContext);
  return chunks;
}

const chunksOf = (id: string) =>
  built()
    .groups.filter((group) => group.test(id))
    .map((group) => group.name);

describe('the launch chunks', () => {
  it.each([
    // What the entry imports, however deep, joins the kit every launch shares.
    ['/app/src/app/app.ts', ['launch-kit']],
    ['/app/node_modules/preact/dist/preact.mjs', ['launch-kit']],
    // The entry's own script stays the entry, its styles stay styles.
    ['/app/src/main.tsx', []],
    ['/app/src/styles/base.css', []],
    // What loads later stays out of the launch.
    ['/app/src/app/requests/on-show.ts', []],
    ['/app/src/components/AppNotices.tsx', []],
    // The rows' own patterns still place their modules.
    ['/app/src/kit/controls/Button.tsx', ['launch-kit']],
    ['/app/src/kit/controls/Card.tsx', ['home-kit']],
  ])('%s goes to %j', (id, chunks) => {
    expect(chunksOf(id)).toEqual(chunks);
  });

  it('forgets the last build’s modules when the next starts', () => {
    const { plugin, groups } = built();
    (plugin.buildStart as () => void)();
    expect(groups.some((group) => group.test('/app/src/app/app.ts'))).toBe(false);
  });
});

describe('the rows’ patterns checked against the build', () => {
  it('names each name of a pattern that places no module, and only those', () => {
    const ids = [
      '/app/src/kit/controls/Card.tsx',
      '/app/src/kit/controls/Button.tsx',
      '/app/src/kit/text.ts',
    ];
    const stale = stalePatterns(ids);
    expect(stale.some((pattern) => pattern.includes('Card'))).toBe(false);
    expect(stale.some((pattern) => pattern.includes('Button'))).toBe(false);
    expect(stale).toContain('/src/kit/controls/NavBar\\.tsx?$');
    expect(stale).toContain('/src/kit/action\\.tsx?$');
    expect(stale).not.toContain('/src/kit/text\\.tsx?$');
  });
});
