import type Fuse from 'fuse.js';
import type { ValueRecord } from '../../lib/equality';
import { StateHolder } from '../../lib/stateHolder';
import { SearchType, type AppConfig, type PageConfig, type PageEntry } from '../../config/records';
import { valueEquals } from '../../lib/equality';
import { errorText } from '../../platform/platform';

/** One hit: the page it opens and, for shop results, a thumbnail address. Compared by both. */
export interface SearchResult {
  readonly page: PageConfig;
  readonly thumbnail: string | null;
}

export function searchResult(page: PageConfig, thumbnail: string | null = null): SearchResult {
  return { page, thumbnail };
}

/** The three states compare by their results and loading flag only; a failure's message does not count. */
abstract class SearchStateBase implements ValueRecord {
  abstract readonly equalityKind: 'SearchEmpty' | 'SearchResults' | 'SearchFailure';
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
  equalityFields() {
    return [this.results, this.isLoading];
  }
}

/** No query: the page content shows. */
export class SearchEmpty extends SearchStateBase {
  readonly equalityKind = 'SearchEmpty' as const;
  constructor() {
    super([], false);
  }
}

/** Results of a query, or the last results while a new query runs. */
export class SearchResults extends SearchStateBase {
  readonly equalityKind = 'SearchResults' as const;
}

/** The search failed. */
export class SearchFailure extends SearchStateBase {
  readonly equalityKind = 'SearchFailure' as const;
  constructor(readonly message: string = '') {
    super([], false);
  }
}

export type SearchState = SearchEmpty | SearchResults | SearchFailure;

/** Anything that can be searched. */
export interface SearchSource {
  search(query: string): Promise<SearchResult[]>;
}

/**
 * A page's search state. Queries are numbered: only the newest one may change the state, so a slow query
 * that a later one (or the empty query of a closing search) has overtaken is dropped when it finishes.
 */
export class SearchModel extends StateHolder<SearchState> {
  lastResults: readonly SearchResult[] = [];
  private generation = 0;

  constructor() {
    super(new SearchEmpty());
  }

  /** Starts a query; completes when it has finished or been dropped. */
  async onSearchQuery(query: string, source: SearchSource | (() => SearchSource)): Promise<void> {
    if (query.length === 0) {
      this.generation++;
      this.emit(new SearchEmpty());
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = ++this.generation;
    try {
      this.emit(new SearchResults(this.lastResults, true));
      const results = await (typeof source === 'function' ? source() : source).search(query);
      if (generation !== this.generation) return;
      this.emit(new SearchResults(results, false));
      this.lastResults = results;
    } catch (error) {
      if (generation !== this.generation) return;
      this.emit(new SearchFailure(errorText(error)));
    }
  }
}

export function createSearchModel(): SearchModel {
  return new SearchModel();
}

/** The approximate (Bitap) matcher: whether `pattern` matches `text`, and how well (0 is best). */
export type Matcher = (typeof Fuse)['match'];

let loadedMatcher: Promise<Matcher> | undefined;

/** The matcher is loaded with the first search, not with the app. */
function loadMatcher(): Promise<Matcher> {
  loadedMatcher ??= import('fuse.js').then((module) => module.default.match);
  return loadedMatcher;
}

/** Searches the app's pages by their tags, approximately. */
class ActivityTagSearchSource implements SearchSource {
  constructor(readonly pages: readonly PageEntry[]) {}
  async search(query: string): Promise<SearchResult[]> {
    return searchByActivityTags(this.pages, query, await loadMatcher());
  }
}

/** The score at or under which the Bitap matcher calls a key a match. */
const matchThreshold = 0.3;
/** The matcher compares patterns in windows of at most this many characters (the bits of its masks). */
const matcherWindow = 32;

/** The matcher's windows of `pattern`: 32 characters each, the last one ending at the pattern's end. */
export function matcherWindows(pattern: string): string[] {
  if (pattern.length <= matcherWindow) return [pattern];
  const windows: string[] = [];
  const whole = pattern.length - (pattern.length % matcherWindow);
  for (let at = 0; at < whole; at += matcherWindow) windows.push(pattern.slice(at, at + matcherWindow));
  if (whole < pattern.length) windows.push(pattern.slice(pattern.length - matcherWindow));
  return windows;
}

/**
 * False only where the matcher cannot find `pattern` in `text`. A window matches with at most
 * threshold × its length edits, and an alignment with e edits pairs at least length − e of its characters
 * with characters of the text; so a window that shares fewer characters (counted with repeats) with the
 * text has no match, and a key where no window can match is no match. Both are lower-cased.
 */
export function mayMatch(pattern: string, text: string): boolean {
  // By UTF-16 unit, as the matcher compares them.
  const inText = new Map<string, number>();
  for (let at = 0; at < text.length; at++) {
    const char = text.charAt(at);
    inText.set(char, (inText.get(char) ?? 0) + 1);
  }
  return matcherWindows(pattern).some((window) => {
    const left = new Map(inText);
    let shared = 0;
    for (let at = 0; at < window.length; at++) {
      const char = window.charAt(at);
      const count = left.get(char) ?? 0;
      if (count > 0) {
        shared += 1;
        left.set(char, count - 1);
      }
    }
    return (window.length - shared) / window.length <= matchThreshold;
  });
}

/**
 * Each page with tags is indexed under its tags joined by spaces; the query is matched against every key
 * with a Bitap matcher (threshold 0.3, case ignored), best score first, and the pages under the matched keys
 * are returned once each, in that order.
 */
export function searchByActivityTags(
  pages: readonly PageEntry[],
  query: string,
  match: Matcher,
): SearchResult[] {
  if (query.length === 0) return [];
  const index = new Map<string, PageConfig[]>();
  for (const { page } of pages) {
    if (page.searchTags.length === 0) continue;
    const key = page.searchTags.join(' ');
    const list = index.get(key);
    if (list) list.push(page);
    else index.set(key, [page]);
  }
  if (index.size === 0) return [];
  const pattern = query.toLowerCase();
  // Keys that cannot match are passed over without running the matcher, which costs most on long queries.
  const matches = [...index.keys()]
    .map((key, order) => ({ key, order, text: key.toLowerCase() }))
    .filter(({ text }) => mayMatch(pattern, text))
    .map(({ key, order, text }) => ({
      key,
      order,
      result: match(pattern, text, { threshold: matchThreshold }),
    }))
    .filter((m) => m.result.isMatch)
    .sort((a, b) => a.result.score - b.result.score || a.order - b.order);
  const found: PageConfig[] = [];
  for (const { key } of matches) {
    for (const page of index.get(key) ?? []) {
      if (!found.some((seen) => valueEquals(seen, page))) found.push(page);
    }
  }
  return found.map((page) => searchResult(page));
}

/** Fails while the shop has no API configuration. */
class ShopNotConfiguredError extends Error {
  constructor() {
    super('Ecommerce api config is null');
    this.name = 'ShopNotConfiguredError';
  }
}

export interface SearchContext {
  config: AppConfig;
  model: SearchModel;
  /** The shop's product source; absent while the shop has no API configuration. */
  shopSource?: () => SearchSource;
}

/**
 * Runs a query for a page, by its search type. A shop search without a shop configuration ends in
 * `SearchFailure` with its reason rather than an unhandled error.
 */
export function submitSearch(page: PageConfig, query: string, context: SearchContext): Promise<void> {
  switch (page.searchType) {
    case SearchType.none:
      return Promise.resolve();
    case SearchType.activityTags:
      return context.model.onSearchQuery(query, new ActivityTagSearchSource(context.config.pages));
    case SearchType.ecommerce:
      return context.model.onSearchQuery(query, () => {
        if (!context.shopSource) throw new ShopNotConfiguredError();
        return context.shopSource();
      });
  }
}

/** A result row's title: at most 70 UTF-16 code units, else the first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}
