import type { Plugin } from 'vite';
import { PRE_DRAWN } from '../src/launch/screens.ts';

interface ChunkGroup {
  name: string;
  test(id: string): boolean;
}

/**
 * What the launches load beside the entry, by chunk: the parts the pre-drawn screens' rows name
 * (their shared parts, the controls, icons and figures they draw, and the helpers under them). A
 * few chunks instead of a dozen small ones, each of which costs its own compression overhead.
 *
 * The kit every row shares also takes every module the entry imports (the app's core, Preact,
 * signals): every launch runs both, and one file compresses smaller than two. The entry keeps only
 * its own module. The plugin finds those modules once the graph is built, before the chunks are.
 */
/** Each pattern of the rows, with a pattern's one group of names taken apart, name by name. */
function eachName(pattern: string): string[] {
  const group = /\(\?:([^()]*)\)/.exec(pattern);
  if (!group || /\(\?:[^()]*\)/.test(pattern.slice(group.index + group[0].length))) return [pattern];
  const [before, after] = [pattern.slice(0, group.index), pattern.slice(group.index + group[0].length)];
  return (group[1] ?? '').split('|').map((name) => before + name + after);
}

/** The rows' patterns, name by name, that match no module of the build: a renamed or dropped file. */
export function stalePatterns(ids: readonly string[]): string[] {
  const all = PRE_DRAWN.flatMap((screen) => screen.kits.flatMap((kit) => kit.patterns));
  const names = [...new Set(all)].flatMap(eachName);
  const paths = ids.map((id) => id.replaceAll('\\', '/'));
  return names.filter((name) => !paths.some((id) => new RegExp(name).test(id)));
}

/** With `checkPatterns`, the build fails when a row's pattern places no module. */
export function launchChunks({ checkPatterns = false } = {}): { plugin: Plugin; groups: ChunkGroup[] } {
  const patternsByChunk = new Map<string, Set<string>>();
  for (const { chunk, patterns } of PRE_DRAWN.flatMap((screen) => screen.kits)) {
    const named = patternsByChunk.get(chunk) ?? new Set<string>();
    for (const pattern of patterns) named.add(pattern);
    patternsByChunk.set(chunk, named);
  }
  const shared = [...patternsByChunk.keys()].find((chunk) =>
    PRE_DRAWN.every((screen) => screen.kits.some((kit) => kit.chunk === chunk)),
  );
  const entryImports = new Set<string>();
  const plugin: Plugin = {
    name: 'palvora-launch-chunks',
    apply: 'build',
    buildStart() {
      entryImports.clear();
    },
    buildEnd() {
      const visit = (id: string) => {
        const info = this.getModuleInfo(id);
        if (entryImports.has(id) || !info) return;
        entryImports.add(id);
        for (const next of info.importedIds) visit(next);
      };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      // The HTML entry's own script stays the entry; what it imports joins the shared kit.
      for (const entry of entries)
        for (const script of this.getModuleInfo(entry)?.importedIds ?? [])
          for (const next of this.getModuleInfo(script)?.importedIds ?? []) visit(next);
      for (const id of entryImports) if (/\.css(?:$|\?)/.test(id)) entryImports.delete(id);
      const stale = checkPatterns ? stalePatterns([...this.getModuleIds()]) : [];
      if (stale.length > 0) this.error(`launch chunk patterns that place no module: ${stale.join(', ')}`);
    },
  };
  const groups = [...patternsByChunk].map(([name, patterns]) => {
    const test = new RegExp([...patterns].join('|'));
    const withEntryImports = name === shared;
    return {
      name,
      test: (id: string) => test.test(id.replaceAll('\\', '/')) || (withEntryImports && entryImports.has(id)),
    };
  });
  return { plugin, groups };
}
