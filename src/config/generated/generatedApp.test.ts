import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../lib/equality';
import { alphaOf } from '../colors';
import { buildAppConfig, createGeneratedConfig } from '../loader';
import {
  DashboardConfig,
  type PageEntry,
  type WebPageConfig,
  DashboardAdCard,
  DashboardButton,
  DashboardLinkButton,
  type DashboardTile,
} from '../records';
import { parseConfigDocument, type ConfigDocument } from '../schema';
import appJson from './app.json';
import { expectedGeneratedValues, loadedGeneratedValues } from './generatedAppExpected';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public');

function parseApp(): ConfigDocument {
  const result = parseConfigDocument(appJson);
  if (!result.ok) throw new Error(result.problems.join('\n'));
  return result.document;
}

const doc = parseApp();
const generated = createGeneratedConfig(doc);
const config = buildAppConfig(doc, generated);
const entries = config.pages;

const COVER_1 = '/dashboard_1677442728_9fa949e349';
const COVER_2 = '/dashboard_1683116020_f63d346515';
const GENDER = '/dashboard_1683117224_07213579a3';
const HOME = '/dashboard_1683119968_ca4b8ad235';
const ABOUT_DASHBOARD = '/dashboard_1677419714_98f336617e';
const TUTORIALS = '/dashboard_1625639765_46f5b666f7';
const ANIMATION = '/dashboard_1683128139_c862f2537e';
const GUIDES = '/dashboard_1683128788_eba89dcb46';

const entryByRoute = (route: string): PageEntry => {
  const entry = entries.find((e) => e.page.route === route);
  if (!entry) throw new Error(`no entry has the route ${route}`);
  return entry;
};
const dashboardEntries = entries.filter((e) => e.kind === 'dashboard');
const webEntries = entries.filter((e) => e.kind === 'webPage');
const onlyLook = (entry: PageEntry): DashboardTile => {
  expect(entry.looks.size).toBe(1);
  return entry.looks.values().next().value as DashboardTile;
};

/** The file exists under public/ with exactly this case, whatever the file system's case rules. */
function existsWithExactCase(path: string): boolean {
  let dir = publicDir;
  for (const part of path.split('/')) {
    if (!existsSync(dir) || !readdirSync(dir).includes(part)) return false;
    dir = join(dir, part);
  }
  return true;
}

describe('every generated value', () => {
  // Each row is one record (a page entry with its tiles, the side menu, a theme ...), expanded from the
  // builder's tables and compared whole: every own field of every record, down to each colour.
  const loaded = new Map(loadedGeneratedValues(config));
  it.each(expectedGeneratedValues())('%s holds the values of the tables', (name, expected) => {
    expect(loaded.has(name), `the configuration has no ${name}`).toBe(true);
    expect(loaded.get(name)).toEqual(expected);
  });
});

describe('the page list', () => {
  it('holds 38 web pages, then the nine dashboards, then the About page, under 48 distinct routes', () => {
    expect(entries).toHaveLength(48);
    expect(entries.map((e) => e.kind)).toEqual([
      ...Array<string>(38).fill('webPage'),
      ...Array<string>(9).fill('dashboard'),
      'about',
    ]);
    expect(new Set(entries.map((e) => e.page.route)).size).toBe(48);
    expect(entries.slice(38, 47).map((e) => e.page.title)).toEqual([
      'Cover 1',
      'Cover 2',
      'Please select your gender',
      'Please select your AGE',
      'HOME',
      'About',
      'Tutorials',
      'Make Animation And Live Videos',
      'Guides',
    ]);
  });

  it('starts on "Cover 1"', () => {
    expect(config.startRoute).toBe(COVER_1);
    expect(entryByRoute(config.startRoute)).toBe(entries[38]);
    expect(entries[38]!.page.title).toBe('Cover 1');
  });

  it('ends with an About page that has no theme, no ads and empty kind lists', () => {
    const about = entries[47]!;
    expect(about.page.route).toBe('/about');
    expect(about.looks.size).toBe(0);
    expect(about.page).toMatchObject({
      theme: null,
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      leadingButton: 'null',
    });
  });
});

describe('dashboard items and tile looks', () => {
  it('resolves each of the 61 items to a look and names every look exactly once', () => {
    const named = new Map<DashboardTile, number>();
    let items = 0;
    for (const dashboard of dashboardEntries) {
      for (const item of (dashboard.page as DashboardConfig).items) {
        items += 1;
        const look = entryByRoute(item.route).looks.get(item.lookKey);
        expect(look, `${dashboard.page.title}: ${item.route} / ${item.lookKey}`).toBeDefined();
        named.set(look!, (named.get(look!) ?? 0) + 1);
      }
    }
    const allLooks = entries.flatMap((e) => [...e.looks.values()]);
    expect(items).toBe(61);
    expect(allLooks).toHaveLength(61);
    expect(allLooks.every((look) => named.get(look) === 1)).toBe(true);
  });

  it.each([
    ['About', ABOUT_DASHBOARD, 0, 3],
    ['Tutorials', TUTORIALS, 4, 12],
    ['Make Animation And Live Videos', ANIMATION, 13, 18],
    ['Guides', GUIDES, 19, 37],
  ])('lists on "%s" the web pages of its range, in page-list order', (_title, route, first, last) => {
    const shown = (entryByRoute(route).page as DashboardConfig).items
      .filter((item) => item.lookKey === route)
      .map((item) => entries.findIndex((e) => e.page.route === item.route));
    expect(shown).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    const elsewhere = webEntries.filter((e, i) => e.looks.has(route) !== (i >= first && i <= last));
    expect(elsewhere).toEqual([]);
  });

  it('holds 23 tiles in the dashboard entries: 6 cards, 10 link buttons and 7 ad cards, each tied to its entry', () => {
    const kinds = { card: 0, linkButton: 0, adCard: 0 };
    for (const entry of dashboardEntries) {
      for (const [key, tile] of entry.looks) {
        if (tile instanceof DashboardAdCard) {
          kinds.adCard += 1;
          expect(key).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/);
          expect(tile.dashboard).toBe(entry.page);
        } else if (tile instanceof DashboardLinkButton) {
          kinds.linkButton += 1;
          expect(key).toMatch(/^dashboardbutton_\d{10}_[0-9a-f]{10}$/);
          expect(tile.targetPage).toBe(entry.page);
        } else {
          kinds.card += 1;
          expect(key).toMatch(/^dashboardcard_\d{10}_[0-9a-f]{10}$/);
          expect(tile).toBeInstanceOf(DashboardButton);
          expect((tile as DashboardButton).onTap).toBeNull();
        }
      }
    }
    expect(kinds).toEqual({ card: 6, linkButton: 10, adCard: 7 });
    expect(entries[38]!.looks.size).toBe(0);
  });

  it('gives each web page one button, keyed by its dashboard, that opens the very record of its entry', () => {
    for (const entry of webEntries) {
      const [key] = [...entry.looks.keys()];
      const button = onlyLook(entry);
      expect(button).toBeInstanceOf(DashboardLinkButton);
      expect(entryByRoute(key!).kind).toBe('dashboard');
      expect((button as DashboardLinkButton).targetPage).toBe(entry.page);
      expect((button as DashboardLinkButton).label).toBe(entry.page.title);
      expect((button as DashboardLinkButton).image.path).toMatch(
        new RegExp(`^downloaded_assets/${entry.page.route.slice(1)}/file_\\d{13}\\.JPG$`),
      );
    }
  });
});

describe('the side menu', () => {
  it('lists 26 rows and 9 dividers in order, each row holding the very record of its entry', () => {
    const d = 'divider';
    const expected: (number | typeof d)[] = [
      38,
      d,
      39,
      d,
      40,
      d,
      41,
      d,
      42,
      d,
      43,
      d,
      1,
      2,
      3,
      44,
      d,
      4,
      5,
      6,
      7,
      8,
      9,
      10,
      11,
      12,
      45,
      d,
      14,
      15,
      16,
      17,
      18,
      46,
      d,
    ];
    const items = config.drawer.items;
    // A row is found by identity, so a row holding a copy of its page would show as -1.
    expect(
      items.map((item) => (item.kind === 'row' ? entries.findIndex((e) => e.page === item.page) : d)),
    ).toEqual(expected);
    for (const item of items.filter((i) => i.kind === 'divider')) {
      expect(item).toMatchObject({ height: 10, thickness: 1, indent: 15 });
    }
    expect(config.drawer.title).toBe(config.appName);
  });
});

describe('themes', () => {
  const themed = entries.filter((e) => e.page.theme !== null);

  it('gives 47 pages a theme of their own that equals the base theme but for its app bar', () => {
    expect(themed).toHaveLength(47);
    expect(new Set(themed.map((e) => e.page.theme)).size).toBe(47);
    const { appBar: _baseBar, ...base } = config.baseTheme;
    for (const entry of themed) {
      const { appBar: _bar, ...rest } = entry.page.theme!;
      expect(valueEquals(rest, base), entry.page.title).toBe(true);
    }
  });

  it('keeps the base theme as given: Roboto 300 text styles, black text, the base app bar', () => {
    const styles = Object.values(config.baseTheme.textTheme);
    expect(styles).toHaveLength(13);
    expect(
      styles.every((s) => s.fontFamily === 'Roboto' && s.fontWeight === 300 && s.color === 0xff000000),
    ).toBe(true);
    expect(Object.values(config.baseTheme.primaryTextTheme).every((s) => s.color === 0xffffffff)).toBe(true);
    expect(config.baseTheme.textTheme.displayLarge.fontSize).toBe(96);
    expect(config.baseTheme.textTheme.labelSmall.fontSize).toBe(10);
    expect(config.baseTheme.appBar).toMatchObject({
      backgroundColor: 0xd412f0d0,
      iconStyle: { size: 34 },
      titleStyle: { fontFamily: 'Lato', fontSize: 21, fontWeight: 700 },
    });
  });

  it.each([
    ['Cover 1', COVER_1, [0x00101616, 0x0018160b, 0x00001836]],
    ['Cover 2', COVER_2, [0x0012f0d0, 0x00001836, 0x002c2c4f]],
    ['HOME', HOME, [0x0012f0d0, 0x00001836, 0x002c2c4f]],
  ])('keeps the app bar of %s fully transparent', (_title, route, [background, icon, title]) => {
    const bar = entryByRoute(route).page.theme!.appBar;
    expect([
      bar.backgroundColor,
      bar.iconStyle.color,
      bar.actionsIconStyle.color,
      bar.titleStyle.color,
    ]).toEqual([background, icon, icon, title]);
    expect(alphaOf(bar.backgroundColor)).toBe(0);
  });

  it('keeps transparent tile colours transparent', () => {
    const card = entryByRoute(GENDER).looks.get('dashboardcard_1683117258_896b484acb') as DashboardButton;
    expect([card.color, card.labelAreaColor, card.labelStyle?.color, card.shape.side.color]).toEqual([
      0x00b5daea, 0x00f3f1f7, 0x00000000, 0x0015473a,
    ]);
    const adCard = entryByRoute(GENDER).looks.get('nativeadcard_1683117466_7510c7b176') as DashboardAdCard;
    expect(adCard.color).toBe(0x00b5daea);
  });
});

describe('placements and outside identifiers', () => {
  it('keeps the AppLovin interstitial unit id with its leading TAB, and the banner unit id without one', () => {
    const interstitial = config.interstitialPlacements[2] as unknown as { unitId: string; sdkKey: string };
    const banner = config.bannerPlacements[2] as unknown as { unitId: string; sdkKey: string };
    expect(interstitial.unitId).toHaveLength(17);
    expect(interstitial.unitId).toMatch(/^\t[0-9a-f]{16}$/);
    expect(banner.unitId).toMatch(/^[0-9a-f]{16}$/);
    expect(banner.unitId).not.toBe(interstitial.unitId.slice(1));
    expect(interstitial.sdkKey).toMatch(/^[A-Za-z0-9_]{86}$/);
    expect(banner.sdkKey).toBe(interstitial.sdkKey);
  });

  it('lists the placements in their order, each id in the form its network expects', () => {
    const ids = [
      ...config.interstitialPlacements,
      ...config.bannerPlacements,
      ...config.nativePlacements,
    ].map((p) => p as unknown as { unitId?: string; placementId?: string });
    const admob = [ids[0], ids[3], ids[6]].map((p) => p!.unitId!);
    const facebook = [ids[1], ids[4], ids[7]].map((p) => p!.placementId!);
    for (const id of admob) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    for (const id of facebook) expect(id).toMatch(/^\d{16}_\d{16}$/);
    // One publisher and one app id, a unit of its own per placement.
    expect(new Set(admob.map((id) => id.split('/')[0])).size).toBe(1);
    expect(new Set(admob).size).toBe(3);
    expect(new Set(facebook.map((id) => id.split('_')[0])).size).toBe(1);
    expect(new Set(facebook).size).toBe(3);
    expect(config.interstitialPlacements.map((p) => p.kind)).toEqual([
      'adMobInterstitial',
      'facebookInterstitial',
      'applovinInterstitial',
    ]);
    expect(config.bannerPlacements.map((p) => p.kind)).toEqual([
      'adMobBanner',
      'facebookBanner',
      'applovinBanner',
    ]);
  });

  it('gives the per-app settings their stated forms', () => {
    expect(config.analyticsAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.analyticsIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.crashReporting.userId).toMatch(/^\d{7}$/);
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\.invalid\/\d{7}$/);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.usageService.baseUrl).toMatch(/^https:\/\/[a-z0-9.-]+\.invalid$/);
    expect(config.usageService.appId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(config.usageService.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect((entries[47]!.page as unknown as { hubLink: string }).hubLink).toMatch(
      /^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/,
    );
    expect(config.pageShownHookSettings.packageId).toBe(config.packageName);
    expect([
      config.appVersion,
      config.versionCode,
      config.builderVersion,
      config.interstitialDelayMs,
    ]).toEqual(['1.0.2', 1012, '2.55.0', 120000]);
  });
});

describe('values built once', () => {
  it('returns the same object on every read of a generated value', () => {
    const reads = () => [
      generated.generatedPageEntries,
      generated.generatedBaseTheme,
      generated.generatedColorScheme,
      generated.generatedBannerPlacements,
      generated.generatedInterstitialPlacements,
      generated.generatedDrawerPanel,
      generated.generatedNativePlacements,
      generated.generatedUsageServiceSettings,
      generated.pageTheme(20),
      generated.pageRecord(20),
      generated.pageEntry(40),
    ];
    const first = reads();
    reads().forEach((value, i) => expect(value).toBe(first[i]));
    expect(generated.pageRecord(20)).toBe(entries[20]!.page);
    expect(generated.pageTheme(20)).toBe(entries[20]!.page.theme);
  });

  it('gives the same values when the base theme is read before the page list', () => {
    const other = createGeneratedConfig(parseApp());
    const base = other.generatedBaseTheme;
    expect(valueEquals(base, config.baseTheme)).toBe(true);
    expect(valueEquals(other.generatedPageEntries[5]!.page, entries[5]!.page)).toBe(true);
    expect(other.generatedBaseTheme).toBe(base);
  });
});

describe('values singled out', () => {
  it('turns interstitials off on web page 14 and allows it Facebook banners only', () => {
    expect(entries[14]!.page).toMatchObject({
      title: 'Blog to Video',
      interstitialAdsEnabled: false,
      bannerAdKinds: ['facebookBanner'],
      interstitialAdKinds: ['adMobInterstitial'],
    });
    expect(entries[35]!.page.title).toBe('Blog to Video');
    expect(entries[35]!.page.interstitialAdsEnabled).toBe(true);
  });

  it('keeps each kind list in its own order', () => {
    expect(entryByRoute(COVER_2).page.interstitialAdKinds).toEqual([
      'adMobInterstitial',
      'applovinInterstitial',
      'facebookInterstitial',
    ]);
    expect(entryByRoute(COVER_1).page).toMatchObject({
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdKinds: [],
      interstitialAdKinds: ['adMobInterstitial', 'facebookInterstitial'],
    });
    // The dashboards' three-banner list and the web pages' list of the same label differ in order.
    expect(entryByRoute(HOME).page.bannerAdKinds).toEqual([
      'adMobBanner',
      'facebookBanner',
      'applovinBanner',
    ]);
    expect(entries[1]!.page.bannerAdKinds).toEqual(['facebookBanner', 'adMobBanner', 'applovinBanner']);
    expect(entries[5]!.page.interstitialAdKinds).toEqual(['adMobInterstitial', 'facebookInterstitial']);
    // No two pages share a kind list object.
    const lists = entries.flatMap((e) => [e.page.bannerAdKinds, e.page.interstitialAdKinds]);
    expect(new Set(lists).size).toBe(lists.length);
  });

  it.each([
    [
      'L1',
      0,
      {
        color: 0x00b5daea,
        labelAreaColor: 0x00f1f7f5,
        margin: [2, 2, 2, 2],
        side: [0x0015473a, 1, 'solid'],
        label: ['Open Sans', 12, 0xff000000],
      },
    ],
    [
      'L3',
      4,
      {
        color: 0xffb5daea,
        labelAreaColor: 0xfff1f7f5,
        margin: [10, 20, 10, 10],
        side: [0xff000000, 0, 'none'],
        label: ['Lato', 20, 0xff000000],
      },
    ],
    [
      'L1',
      13,
      {
        color: 0x00b5daea,
        labelAreaColor: 0x00f1f7f5,
        margin: [2, 2, 2, 2],
        side: [0x0015473a, 1, 'solid'],
        label: ['Open Sans', 12, 0xff000000],
      },
    ],
    [
      'L2',
      19,
      {
        color: 0x00b5daea,
        labelAreaColor: 0x00f1f7f5,
        margin: [2, 2, 2, 2],
        side: [0x0015473a, 1, 'solid'],
        label: ['Open Sans', 12, 0xfff8e2e2],
      },
    ],
  ] as const)('draws the %s button of web page %i', (_look, index, want) => {
    const button = onlyLook(entries[index]!) as DashboardLinkButton;
    const { left, top, right, bottom } = button.margin;
    expect({
      color: button.color,
      labelAreaColor: button.labelAreaColor,
      margin: [left, top, right, bottom],
      side: [button.shape.side.color, button.shape.side.width, button.shape.side.style],
      label: [button.labelStyle?.fontFamily, button.labelStyle?.fontSize, button.labelStyle?.color],
    }).toEqual(want);
    expect([button.columnSpan, button.rowSpan, button.shape.radius]).toEqual([2, 2, 5]);
    expect(button.textStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xff000000,
    });
  });

  it('draws every web-page button of one dashboard alike', () => {
    const lookOf = (entry: PageEntry) => {
      const {
        key: _key,
        label: _label,
        image: _image,
        targetPage: _target,
        ...look
      } = onlyLook(entry) as DashboardLinkButton;
      return look;
    };
    for (const route of [ABOUT_DASHBOARD, TUTORIALS, ANIMATION, GUIDES]) {
      const [first, ...others] = webEntries.filter((e) => e.looks.has(route)).map(lookOf);
      for (const look of others) expect(look).toEqual(first);
    }
    expect(lookOf(entries[0]!)).toEqual(lookOf(entries[13]!));
  });

  it.each([
    ['Cover 1', COVER_1, COVER_2, 'dashboardbutton_1683115523_56bf0481ae', [3, 2]],
    ['Cover 2', COVER_2, GENDER, 'dashboardbutton_1683116049_2f8590d8ab', [2, 4]],
  ])('shows a square, borderless PNG button on %s', (_title, shownOn, owner, key, spans) => {
    const dashboard = entryByRoute(shownOn).page as DashboardConfig;
    expect(dashboard.items).toEqual([{ route: owner, lookKey: key }]);
    const button = entryByRoute(owner).looks.get(key) as DashboardLinkButton;
    expect(button.targetPage).toBe(entryByRoute(owner).page);
    expect([button.columnSpan, button.rowSpan]).toEqual(spans);
    expect(button.margin).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(button.shape).toEqual({ radius: 0, side: { color: 0xff000000, width: 0, style: 'none' } });
    expect(button.image.path).toMatch(new RegExp(`^downloaded_assets/${key}/file_\\d{13}\\.png$`));
    expect(button.labelStyle?.color).toBe(0);
  });

  it('gives "Tutorials" no card and an ad card of its own with margin 6 and a black side', () => {
    const tutorials = entryByRoute(TUTORIALS);
    const items = (tutorials.page as DashboardConfig).items;
    expect(entryByRoute(items[0]!.route).kind).toBe('webPage');
    const adCard = tutorials.looks.get(items.at(-1)!.lookKey) as DashboardAdCard;
    expect(adCard).toBeInstanceOf(DashboardAdCard);
    expect(adCard.dashboard).toBe(tutorials.page);
    expect({
      margin: adCard.margin,
      cellSize: adCard.cellSize,
      color: adCard.color,
      side: adCard.shape.side,
    }).toEqual({
      margin: { left: 6, top: 6, right: 6, bottom: 6 },
      cellSize: { columns: 2, rows: 2 },
      color: 0xffb5daea,
      side: { color: 0xff000000, width: 1, style: 'solid' },
    });
  });
});

describe('asset files', () => {
  const images = entries.flatMap((e) => [...e.looks.values()].map((tile) => tile.image.path));
  const pageFiles = webEntries.map((e) => (e.page as WebPageConfig).filePath);

  it('ships every page file and tile image at its exact path and case', () => {
    expect(new Set(images).size).toBe(61);
    expect(images.filter((p) => p.endsWith('.JPG'))).toHaveLength(59);
    expect(images.filter((p) => p.endsWith('.png'))).toHaveLength(2);
    expect(images.filter((p) => p.endsWith('/file_1683127883752.JPG'))).toHaveLength(3);
    const missing = [...pageFiles, ...images].filter((path) => !existsWithExactCase(path));
    expect(missing).toEqual([]);
  });

  it('stores each image in the format its name says, and small', () => {
    for (const path of images) {
      const bytes = readFileSync(join(publicDir, path));
      const head = [...bytes.subarray(0, 4)];
      if (path.endsWith('.png')) expect(head, path).toEqual([0x89, 0x50, 0x4e, 0x47]);
      else expect(head.slice(0, 3), path).toEqual([0xff, 0xd8, 0xff]);
      expect(bytes.length, path).toBeLessThan(100_000);
    }
  });

  it('makes each page file self-contained, titled, and linking inside the app, to the web and to mail', () => {
    const routes = new Set(entries.map((e) => e.page.route));
    for (const entry of webEntries) {
      const html = readFileSync(join(publicDir, (entry.page as WebPageConfig).filePath), 'utf8');
      const title = entry.page.title.replace(/&/g, '&amp;');
      expect(html, entry.page.route).toContain(`<title>${title}</title>`);
      expect(html).not.toMatch(/<script|<link|<img|@import|url\(/i);
      const hrefs = [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]!);
      const appLinks = hrefs.filter((h) => h.startsWith('velkoraV3://'));
      expect(appLinks).toHaveLength(1);
      const target = '/' + appLinks[0]!.slice('velkoraV3://'.length);
      expect(routes.has(target) && target !== entry.page.route).toBe(true);
      expect(hrefs.some((h) => h.startsWith('https://'))).toBe(true);
      expect(hrefs.some((h) => h.startsWith('mailto:'))).toBe(true);
    }
  });
});
