import { relative, sep } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * Lists, as `<link rel="modulepreload">` in the built page, every chunk that the first screen
 * waits for beyond the entry's own static imports (which Vite links already): the chunks holding
 * `modules` and, transitively, their static imports. The browser then fetches them in one wave
 * while the entry runs, instead of finding them one dynamic import after another.
 */
export function firstScreenPreload(modules: readonly string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const files = firstScreenChunks(bundle, entry, modules, root);
        return files.map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

const sourcePath = (id: string, root: string) => relative(root, id).split(sep).join('/');

/** The chunks to preload, in a stable order; a listed module missing from the app's build is an error. */
export function firstScreenChunks(
  bundle: Rollup.OutputBundle,
  entry: Rollup.OutputChunk,
  modules: readonly string[],
  root: string,
): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const linked = new Set<string>();
  const addTree = (into: Set<string>, file: string) => {
    if (into.has(file)) return;
    into.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') for (const dep of chunk.imports) addTree(into, dep);
  };
  addTree(linked, entry.fileName);
  const holders = modules.map((module) =>
    chunks.find((chunk) => chunk.moduleIds.some((id) => sourcePath(id, root) === module)),
  );
  // Another page built with this configuration (the bench's baseline) has none of them.
  if (holders.every((holder) => !holder)) return [];
  const wanted = new Set<string>();
  for (const [index, holder] of holders.entries()) {
    if (!holder) throw new Error(`first-screen preload: ${modules[index]} is in no chunk of the build`);
    addTree(wanted, holder.fileName);
  }
  return [...wanted].filter((file) => !linked.has(file)).sort();
}
