import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The module the start entry loads the root view from, while the ads start-up runs. */
const rootViewModule = /\/src\/app\/rootView\.tsx$/;
/** The ad networks the start entry loads first of all: simulated in a browser, the SDK bindings on a phone. */
const browserNetworksModule = /\/src\/ads\/networks\/browser\.ts$/;
const nativeNetworksModule = /\/src\/ads\/networks\/native\.ts$/;

/**
 * V8 compiles every function of a file whose first line is this comment while it streams the file in, off the
 * main thread, instead of compiling each function on the main thread when it is first called. Browsers
 * without the hint read a comment.
 */
const compileAllHint = '//# allFunctionsCalledOnLoad';

const isChunk = (c: OutputBundle[string] | undefined): c is OutputChunk => c?.type === 'chunk';
const madeFrom = (chunk: OutputChunk, module: RegExp) =>
  chunk.facadeModuleId !== null && module.test(chunk.facadeModuleId);

/**
 * How the start path is shipped: the start entry, the ad networks' chunk, and the root view's chunk with React.
 * - Nearly every function of those chunks runs before the first frame, so they carry the compile hint,
 *   all but the root view's own chunk: compiling all of its code at once keeps about 0.3 MiB more on the
 *   heap after start, for about 90 ms of the first frame at 4x CPU throttling.
 * - In a browser, the page preloads the simulated networks' chunk (fetched and compiled beside the entry,
 *   run only when the entry asks for it), since the ads start-up waits for it first of all. A phone's web
 *   view, where Capacitor's bridge is in the page before any of the page's scripts, loads the SDK bindings
 *   instead and never fetches the simulation. The root view's chunk is not preloaded: its compilation would
 *   come before the entry's run; the entry asks for it first thing, and it comes in during the ads start-up.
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
        const chunks = Object.values(bundle).filter(isChunk);
        const startPath = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        for (const module of [rootViewModule, browserNetworksModule, nativeNetworksModule]) {
          const chunk = chunks.find((c) => madeFrom(c, module));
          const files = chunk ? staticImportsOf(chunk.fileName, bundle) : [];
          // The root view's own chunk goes without the hint (see above); React and what else it imports keep it.
          for (const file of module === rootViewModule ? files.slice(1) : files) startPath.add(file);
        }
        for (const file of startPath) {
          const chunk = bundle[file];
          if (!isChunk(chunk)) continue;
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
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const networks = Object.values(bundle).find(
          (c) =>
            isChunk(c) && madeFrom(c, browserNetworksModule) && entry.dynamicImports.includes(c.fileName),
        );
        const files = networks
          ? staticImportsOf(networks.fileName, bundle).filter((file) => file !== entry.fileName)
          : [];
        if (files.length === 0) return;
        const preload: HtmlTagDescriptor = {
          tag: 'script',
          children:
            `if(!window.Capacitor?.isNativePlatform?.())for(const f of ${JSON.stringify(files.map((f) => base + f))})` +
            'document.head.append(Object.assign(document.createElement("link"),{rel:"modulepreload",crossOrigin:"",href:f}))',
          injectTo: 'head',
        };
        return [preload];
      },
    },
  };
}

/** The chunk and every chunk it imports statically, directly or not, in load order. */
function staticImportsOf(file: string, bundle: OutputBundle, seen = new Set<string>()): string[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const chunk = bundle[file];
  const imports = isChunk(chunk) ? chunk.imports : [];
  return [file, ...imports.flatMap((imported) => staticImportsOf(imported, bundle, seen))];
}
