import { errorText, platform } from '../platform/platform';

/**
 * The build's list of its files (Vite's manifest, written as this file into the app's folder): for each
 * source file that became a chunk, the chunk's file. Read only to load a chunk again.
 */
export const chunkListPath = 'lazy-chunks.json';

interface ChunkListEntry {
  file: string;
}

export type ImportModule = (url: string) => Promise<unknown>;

const importByUrl: ImportModule = (url) => import(/* @vite-ignore */ url);

/**
 * One file of the app loaded when first needed. A browser keeps a failed module import failed for the rest of
 * the page's life, so after a failure the next `load` imports the chunk again under a URL of its own (found
 * in the build's file list); without that list (the development server) it runs the first loader again.
 */
export class LazyChunk<M> {
  private loading: Promise<M> | null = null;
  private failures = 0;

  constructor(
    /** The chunk's source file as the build's file list names it ("src/app/screens/about/AboutPage.tsx"). */
    readonly source: string,
    private readonly firstLoad: () => Promise<M>,
    private readonly importModule: ImportModule = importByUrl,
  ) {}

  load(): Promise<M> {
    if (!this.loading) {
      const attempt = this.failures;
      const loading = attempt === 0 ? this.firstLoad() : this.loadAgain(attempt);
      this.loading = loading.catch((error: unknown) => {
        this.loading = null;
        this.failures = attempt + 1;
        throw error;
      });
    }
    return this.loading;
  }

  private async loadAgain(attempt: number): Promise<M> {
    let entry: ChunkListEntry | undefined;
    try {
      const listPath = `${import.meta.env.BASE_URL}${chunkListPath}`;
      const list = JSON.parse(await platform().assets.readText(listPath)) as Record<string, ChunkListEntry>;
      entry = list[this.source];
    } catch (error) {
      platform().console.print(`The list of the app's files could not be read (${errorText(error)}).`);
    }
    if (!entry) return this.firstLoad();
    const url = new URL(`${import.meta.env.BASE_URL}${entry.file}`, import.meta.url);
    url.searchParams.set('retry', String(attempt));
    return (await this.importModule(url.href)) as M;
  }
}
