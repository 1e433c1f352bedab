// Search timing in Node, loaded by bench/run.mjs through the dev server's module loader.
import Fuse from 'fuse.js';
import { performance } from 'node:perf_hooks';
import { readFileSync } from 'node:fs';
import { buildAppConfig, createGeneratedConfig } from '../src/config/loader';
import { parseConfigDocument } from '../src/config/schema';
import { searchByActivityTags } from '../src/app/frame/searchModel';

export interface QueryTiming {
  query: string;
  results: number;
  /** Mean milliseconds per query over the repeats. */
  ms: number;
}

/**
 * Times `searchByActivityTags` over the generated app's pages with every page given its title's words as tags:
 * each query is run `repeats` times after a warm-up, and its mean time kept.
 */
export function measureSearch(
  queries: readonly string[],
  repeats = 200,
): { pages: number; timings: QueryTiming[] } {
  const document = JSON.parse(readFileSync('src/config/generated/app.json', 'utf8')) as {
    pages: { title: string; searchTags: string[] }[];
  };
  for (const page of document.pages) page.searchTags = page.title.split(/\s+/).filter(Boolean);
  const checked = parseConfigDocument(document);
  if (!checked.ok) throw new Error(`The tagged document has problems: ${checked.problems.join('; ')}`);
  const config = buildAppConfig(checked.document, createGeneratedConfig(checked.document));
  const match = Fuse.match;
  const timings = queries.map((query) => {
    for (let i = 0; i < 20; i++) searchByActivityTags(config.pages, query, match);
    const started = performance.now();
    let results = 0;
    for (let i = 0; i < repeats; i++) results = searchByActivityTags(config.pages, query, match).length;
    return { query, results, ms: (performance.now() - started) / repeats };
  });
  return { pages: config.pages.length, timings };
}
