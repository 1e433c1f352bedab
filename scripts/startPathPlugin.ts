import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The module the start entry loads the root view from, while the ads start-up runs. */
const rootViewModule = /\/src\/app\/rootView\.tsx$/;

/**
 * V8 compiles every function of a file that begins with this comment while it streams the file in, off the
 * main thread, instead of compiling each function on the main thread when it is first called. Browsers
 * without the hint read a comment.
 */
const compileAllHint = '//# allFunctionsCalledOnLoad';

/**
 * How the start path is shipped: the start entry, the root view's chunk and React's.
 * - The start entry imports the root view's chunk only once it runs; a page whose entry does so gets a
 *   modulepreload link for that chunk and the chunks it imports, so that they are fetched and compiled beside
 *   the entry rather than after it. Nothing is run before the entry asks for it.
 * - Nearly every function of those chunks runs before the first frame, so they carry the compile hint.
 */
export function startPathPlugin(): Plugin {
  let base = '/';
  return {
    name: 'start-path',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // After Vite's own additions to the chunks' code (it puts a line of its own at their top).
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const root = chunks.find((c) => c.facadeModuleId && rootViewModule.test(c.facadeModuleId));
        const startPath = new Set([
          ...chunks.filter((c) => c.isEntry).map((c) => c.fileName),
          ...(root ? staticImportsOf(root.fileName, bundle) : []),
        ]);
        for (const file of startPath) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') continue;
          // The hint counts only as the file's first line; the source map moves down by that line.
          chunk.code = `${compileAllHint}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${file}.map`];
          if (mapFile?.type === 'asset' && chunk.map) mapFile.source = chunk.map.toString();
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const root = chunks.find(
          (c) =>
            c.facadeModuleId &&
            rootViewModule.test(c.facadeModuleId) &&
            chunk.dynamicImports.includes(c.fileName),
        );
        if (!root) return;
        const files = staticImportsOf(root.fileName, bundle).filter((file) => file !== chunk.fileName);
        return files.map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

/** The chunk and every chunk it imports statically, directly or not, in load order. */
function staticImportsOf(file: string, bundle: OutputBundle, seen = new Set<string>()): string[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const chunk = bundle[file];
  const imports = chunk?.type === 'chunk' ? chunk.imports : [];
  return [file, ...imports.flatMap((imported) => staticImportsOf(imported, bundle, seen))];
}
