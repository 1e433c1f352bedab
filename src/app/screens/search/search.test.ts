import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { fixtureAppConfig, fixtureDocumentJson } from '../../../config/testing';
import { constantEmptyList, ProductPageConfig, SearchType, type AppConfig } from '../../../config/records';
import { productPageFor } from './openSearchResult';
import {
  resultTitle,
  SearchEmpty,
  SearchFailure,
  SearchModel,
  searchResult,
  type SearchResult,
  SearchResults,
  matcherWindows,
  mayMatch,
  searchByActivityTags,
  submitSearch,
  type SearchSource,
  type SearchState,
} from '../../frame/searchModel';

type DocPage = { searchTags: string[]; title: string; searchType: string };

function configWithTags(tags: string[][]): AppConfig {
  const doc = fixtureDocumentJson() as { pages: DocPage[] };
  tags.forEach((t, i) => (doc.pages[i]!.searchTags = t));
  return fixtureAppConfig(doc);
}

function recorded(model: SearchModel): string[] {
  const seen: string[] = [];
  const describe = (s: SearchState) =>
    `${s.equalityKind}(${[...s.results.map((r) => r.page.title), ...(s.isLoading ? ['loading'] : [])].join(', ')})`;
  model.subscribe((s) => seen.push(describe(s)));
  return seen;
}

function deferredSource() {
  const pending: ((results: SearchResult[]) => void)[] = [];
  const source: SearchSource = { search: () => new Promise((resolve) => pending.push(resolve)) };
  return { source, pending };
}

describe('search over page tags', () => {
  it('finds pages sharing a key once each, in page order, and nothing without tags', () => {
    const config = configWithTags([['a', 'b'], ['a', 'b'], ['a b']]);
    expect(searchByActivityTags(config.pages, 'a b', Fuse.match).map((r) => r.page.title)).toEqual([
      'First page',
      'Second page',
      'Live radio',
    ]);
    expect(searchByActivityTags(fixtureAppConfig().pages, 'anything', Fuse.match)).toEqual([]);
    expect(searchByActivityTags(config.pages, '', Fuse.match)).toEqual([]);
  });

  it('orders matched keys by score, best first, case ignored', () => {
    const config = configWithTags([['Travel', 'guide'], ['travel'], ['cooking']]);
    const titles = searchByActivityTags(config.pages, 'TRAVEL', Fuse.match).map((r) => r.page.title);
    expect(titles).toEqual(['Second page', 'First page']);
  });
});

describe('passing over keys that cannot match', () => {
  it.each([
    [5, [[0, 5]]],
    [32, [[0, 32]]],
    [
      33,
      [
        [0, 32],
        [1, 33],
      ],
    ],
    [
      64,
      [
        [0, 32],
        [32, 64],
      ],
    ],
    [
      70,
      [
        [0, 32],
        [32, 64],
        [38, 70],
      ],
    ],
  ])('cuts a %i-character pattern into the windows the matcher compares', (length, spans) => {
    const pattern = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    expect(matcherWindows(pattern)).toEqual(spans.map(([from, to]) => pattern.slice(from, to)));
  });

  it('never passes over a key the matcher would match, over 20,000 seeded near and far pairs', () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const letters = 'abcdeéfgo 😀-';
    const word = (n: number) =>
      Array.from({ length: n }, () => letters[Math.floor(random() * letters.length)]).join('');
    /** `text` with about `rate` of its characters replaced, dropped or doubled. */
    const edited = (text: string, rate: number) =>
      [...text].map((c) => (random() < rate ? [word(1), '', c + c][Math.floor(random() * 3)] : c)).join('');
    let matched = 0;
    let passedOver = 0;
    for (let i = 0; i < 20_000; i++) {
      const pattern = word(1 + Math.floor(random() * 80));
      const text =
        random() < 0.6
          ? word(Math.floor(random() * 8)) + edited(pattern, random() * 0.5) + word(Math.floor(random() * 8))
          : word(Math.floor(random() * 90));
      const isMatch = Fuse.match(pattern, text, { threshold: 0.3 }).isMatch;
      const may = mayMatch(pattern, text);
      if (isMatch) matched += 1;
      if (!may) passedOver += 1;
      if (isMatch && !may) throw new Error(`passed over a match: ${JSON.stringify({ pattern, text })}`);
    }
    // Both kinds are common, so the check above is a real one.
    expect(matched).toBeGreaterThan(2_000);
    expect(passedOver).toBeGreaterThan(2_000);
  });

  it('passes over a long query against short keys', () => {
    expect(mayMatch('create free video ads for facebook', 'tutorials')).toBe(false);
    expect(mayMatch('create free video ads for facebook', 'free video ads for facebook')).toBe(true);
  });
});

describe('search model', () => {
  it('follows the query rules', async () => {
    const config = configWithTags([['radio']]);
    const model = new SearchModel();
    const seen = recorded(model);
    const page = config.pages[4]!.page; // an activityTags dashboard
    await submitSearch(page, 'radio', { config, model });
    await submitSearch(page, 'ra ', { config, model }); // two or more characters ending in a space: ignored
    await submitSearch(page, 'zzzz', { config, model });
    await submitSearch(page, '', { config, model });
    expect(seen).toEqual([
      'SearchResults(loading)',
      'SearchResults(First page)',
      'SearchResults(First page, loading)',
      'SearchResults()',
      'SearchEmpty()',
    ]);
  });

  it('searches a single space', async () => {
    const model = new SearchModel();
    let asked = '';
    await model.onSearchQuery(' ', { search: async (q) => ((asked = q), []) });
    expect(asked).toBe(' ');
  });

  it('keeps the last results through a failure', async () => {
    const model = new SearchModel();
    const hit = searchResult(fixtureAppConfig().pages[0]!.page);
    await model.onSearchQuery('a', { search: async () => [hit] });
    await model.onSearchQuery('b', { search: async () => Promise.reject(new Error('offline')) });
    expect(model.state).toBeInstanceOf(SearchFailure);
    await new Promise<void>((resolve) => {
      const seen: SearchState[] = [];
      model.subscribe((s) => {
        seen.push(s);
        if (seen.length === 1) {
          expect(s).toEqual(new SearchResults([hit], true));
          resolve();
        }
      });
      void model.onSearchQuery('c', { search: async () => [] });
    });
  });

  it('drops a query that a later one has overtaken, including the empty query of a closing search', async () => {
    const model = new SearchModel();
    const seen = recorded(model);
    const slow = deferredSource();
    const fast = deferredSource();
    const first = model.onSearchQuery('slow', slow.source);
    const second = model.onSearchQuery('fast', fast.source);
    fast.pending[0]!([searchResult(fixtureAppConfig().pages[1]!.page)]);
    await second;
    slow.pending[0]!([searchResult(fixtureAppConfig().pages[0]!.page)]);
    await first;
    expect(model.state.results.map((r) => r.page.title)).toEqual(['Second page']);

    const third = deferredSource();
    const late = model.onSearchQuery('late', third.source);
    await model.onSearchQuery('', third.source); // search closes
    third.pending[0]!([searchResult(fixtureAppConfig().pages[0]!.page)]);
    await late;
    expect(model.state).toBeInstanceOf(SearchEmpty);
    expect(seen.at(-1)).toBe('SearchEmpty()');
  });

  it('turns a shop search without a shop into a failure with its reason', async () => {
    const doc = fixtureDocumentJson() as { pages: DocPage[] };
    doc.pages[4]!.searchType = 'ecommerce';
    const config = fixtureAppConfig(doc);
    const model = new SearchModel();
    await submitSearch(config.pages[4]!.page, 'shoes', { config, model });
    expect(model.state).toEqual(new SearchFailure('ShopNotConfiguredError: Ecommerce api config is null'));
  });

  it.each([
    [70, 70],
    [71, 72],
  ])('shows a title of %i code units as %i', (length, shown) => {
    const title = 'x'.repeat(length);
    const text = resultTitle(title);
    expect(text).toHaveLength(shown);
    if (length > 70) expect(text.endsWith('...')).toBe(true);
  });
});

describe('a product opened from a search result', () => {
  it('gets a record of its own with the product and title of the result and nothing else set', () => {
    const found = productPageFor({
      title: 'Red shoe',
      product: { id: 'p1' },
    } as unknown as ProductPageConfig);
    expect({ ...found }).toEqual({
      pageKindId: 'ecommerce_product_activity',
      pageKindTitle: 'Eccommerce product page',
      route: '/ecommerceproduct',
      icon: { codePoint: 58780, fontFamily: 'MaterialIcons', fontPackage: null, matchTextDirection: false },
      title: 'Red shoe',
      searchType: SearchType.none,
      product: { id: 'p1' },
      searchTags: [],
      bannerAdKinds: [],
      interstitialAdKinds: [],
      menuActions: [],
      reservedList: [],
      showTitle: true,
      interstitialAdsEnabled: true,
      showHeader: true,
      bannerAdsEnabled: false,
      reservedFlag: false,
      subtitle: null,
      leadingButton: null,
      theme: null,
      bottomBar: null,
      nativeAdSettings: null,
      reservedText: null,
    });
    expect(found.menuActions).toBe(constantEmptyList);
  });
});
