import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { listIconGlyphs } from '../../scripts/iconGlyphs';
import { listShippedFiles } from '../../scripts/shippedAssets';
import { valueEquals, valueHash } from '../lib/equality';
import { argbToCss } from './colors';
import { createGeneratedConfig } from './loader';
import {
  AboutPageConfig,
  DashboardConfig,
  WebPageConfig,
  type DashboardEntry,
  DashboardLinkButton,
  initDashboardButton,
} from './records';
import { parseConfigDocument } from './schema';
import { fixtureAppConfig, fixtureDocumentJson, parseOrThrow, uncheckedAppConfig } from './testing';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const appJsonText = (): unknown => JSON.parse(readFileSync('src/config/generated/app.json', 'utf8'));

/** The path a problem line names (before its page label and its reason). */
const problemPath = (line: string) => /^(.*?)(?: \(route [^)]*\))?: /.exec(line)?.[1];

function problemsOf(
  change: (d: Json) => unknown,
  options?: Parameters<typeof parseConfigDocument>[1],
): string[] {
  const doc = fixtureDocumentJson() as Json;
  change(doc);
  const result = parseConfigDocument(doc, options);
  return result.ok ? [] : result.problems;
}

type Case = [name: string, change: (d: Json) => unknown, path: string];

describe('configuration document checks', () => {
  it.each<Case>([
    ['a wrong type', (d: Json) => (d.app.versionCode = '1012'), 'app.versionCode'],
    ['a missing field', (d: Json) => delete d.pages[0].title, 'pages[0].title'],
    ['an unknown field', (d: Json) => (d.pages[1].colour = 1), 'pages[1]'],
    ['a colour in the wrong form', (d: Json) => (d.colorScheme.primary = '#AD2C6A'), 'colorScheme.primary'],
    ['a start route no page has', (d: Json) => (d.app.startRoute = '/dashboard_0_missing'), 'app.startRoute'],
    ['a drawer row to no page', (d: Json) => (d.drawer.items[0].row = '/nowhere'), 'drawer.items[0].row'],
    ['an item to no page', (d: Json) => (d.pages[4].items[1].route = '/nowhere'), 'pages[4].items[1].route'],
    [
      'an item to no look',
      (d: Json) => (d.pages[4].items[1].lookKey = 'nolook'),
      'pages[4].items[1].lookKey',
    ],
    [
      'a tab to no page',
      (d: Json) => (d.pages[4].bottomBar.items[0].route = '/x'),
      'pages[4].bottomBar.items[0].route',
    ],
    ['an unknown app-bar set', (d: Json) => (d.pages[0].theme = 'nope'), 'pages[0].theme'],
    [
      'a page file outside the assets',
      (d: Json) => (d.pages[0].filePath = 'downloaded_assets/../../etc/passwd'),
      'pages[0].filePath',
    ],
    // Numbers beyond what the grid, the fonts and the timers take.
    ['a million columns', (d: Json) => (d.pages[4].columns = 1_000_000), 'pages[4].columns'],
    ['2^53 - 1 columns', (d: Json) => (d.pages[4].columns = 2 ** 53 - 1), 'pages[4].columns'],
    ['no columns', (d: Json) => (d.pages[4].columns = 0), 'pages[4].columns'],
    [
      'a tile wider than any grid',
      (d: Json) => (d.pages[4].looks.dashboardcard_1700000002_0000000002.columnSpan = 13),
      'pages[4].looks.dashboardcard_1700000002_0000000002.columnSpan',
    ],
    [
      'a tile of half a row',
      (d: Json) => (d.pages[4].looks.dashboardcard_1700000002_0000000002.rowSpan = 0.5),
      'pages[4].looks.dashboardcard_1700000002_0000000002.rowSpan',
    ],
    [
      'a tab icon beyond Unicode',
      (d: Json) => (d.pages[4].bottomBar.items[0].icon.codePoint = 0x110000),
      'pages[4].bottomBar.items[0].icon.codePoint',
    ],
    [
      'a menu icon outside the icon font',
      (d: Json) => (d.pages[0].icon.codePoint = 0x41),
      'pages[0].icon.codePoint',
    ],
    [
      'a font size of a million',
      (d: Json) => (d.baseTheme.textStyles.bodyLarge.fontSize = 1e6),
      'baseTheme.textStyles.bodyLarge.fontSize',
    ],
    [
      'a font weight between weights',
      (d: Json) => (d.appBarSets.base.titleWeight = 350),
      'appBarSets.base.titleWeight',
    ],
    [
      'a font name that leaves its quotes',
      (d: Json) => (d.appBarSets.base.titleFont = 'Lato"; color: red'),
      'appBarSets.base.titleFont',
    ],
    [
      'a margin of a billion',
      (d: Json) => (d.pages[4].looks.dashboardcard_1700000002_0000000002.margin[0] = 1e9),
      'pages[4].looks.dashboardcard_1700000002_0000000002.margin[0]',
    ],
    ['a delay no timer takes', (d: Json) => (d.app.interstitialDelayMs = 2 ** 31), 'app.interstitialDelayMs'],
    // Names are the document's own, never inherited members.
    ['a theme named toString', (d: Json) => (d.pages[0].theme = 'toString'), 'pages[0].theme'],
    ['a theme named constructor', (d: Json) => (d.pages[3].theme = 'constructor'), 'pages[3].theme'],
    ['a theme named __proto__', (d: Json) => (d.pages[3].theme = '__proto__'), 'pages[3].theme'],
    [
      'a base app bar named hasOwnProperty',
      (d: Json) => (d.baseTheme.appBar = 'hasOwnProperty'),
      'baseTheme.appBar',
    ],
    [
      'an item to the look toString',
      (d: Json) => (d.pages[4].items[0].lookKey = 'toString'),
      'pages[4].items[0].lookKey',
    ],
    [
      'an item to the look __proto__',
      (d: Json) => (d.pages[4].items[0].lookKey = '__proto__'),
      'pages[4].items[0].lookKey',
    ],
    [
      'a look named __proto__',
      (d: Json) => Object.defineProperty(d.pages[4].looks, '__proto__', { value: {}, enumerable: true }),
      'pages[4].looks.__proto__',
    ],
    [
      'an app-bar set named __proto__',
      (d: Json) => Object.defineProperty(d.appBarSets, '__proto__', { value: {}, enumerable: true }),
      'appBarSets.__proto__',
    ],
    // Addresses the app opens or loads.
    ...[
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///etc/passwd',
      'vbscript:msgbox(1)',
      'intent://x#Intent;end',
      'http://hub.example.invalid/',
      'https://user:pw@hub.example.invalid/',
      'not a url',
    ].map(
      (link) =>
        [`the hub link ${link}`, (d: Json) => (d.pages[5].hubLink = link), 'pages[5].hubLink'] satisfies Case,
    ),
    ...[
      'javascript:alert(1)',
      'file:///etc/passwd',
      'http://evil.example/path?x=1',
      'https://usage.invalid/?x=1',
      'https://usage.invalid/path',
      'https://usage.invalid#x',
      'https://user@usage.invalid',
    ].map(
      (url) =>
        [
          `the usage origin ${url}`,
          (d: Json) => (d.usageService.baseUrl = url),
          'usageService.baseUrl',
        ] satisfies Case,
    ),
    [
      'a DSN over http',
      (d: Json) => (d.app.crashReporting.dsn = 'http://00000000000000000000000000000000@crash.invalid/1'),
      'app.crashReporting.dsn',
    ],
    ['two pages on one route', (d: Json) => (d.pages[1].route = d.pages[0].route), 'pages[1].route'],
    ['no About page for the side menu', (d: Json) => (d.pages[5].route = '/about_us'), 'pages'],
    [
      'an AdMob application id in the wrong form',
      (d: Json) =>
        (d.nativeApp = {
          adMobAppIdAndroid: 'ca-app-pub-1/2',
          adMobAppIdIos: 'ca-app-pub-0000000000000000~0000000001',
          trackingUsageText: 'Ads',
        }),
      'nativeApp.adMobAppIdAndroid',
    ],
  ])('refuses %s and names its path', (_name, change, path) => {
    expect(problemsOf(change).map(problemPath)).toContain(path);
  });

  it.each<[name: string, change: (d: Json) => unknown]>([
    ['an https usage origin with a port', (d: Json) => (d.usageService.baseUrl = 'https://127.0.0.1:4567')],
    ['a usage origin with a closing slash', (d: Json) => (d.usageService.baseUrl = 'https://usage.invalid/')],
    [
      'twelve columns and a tile as wide',
      (d: Json) => (
        (d.pages[4].columns = 12),
        (d.pages[4].looks.dashboardcard_1700000002_0000000002.columnSpan = 12)
      ),
    ],
    [
      'a look named toString that an item names',
      (d: Json) => {
        d.pages[4].looks.toString = d.pages[4].looks.dashboardcard_1700000002_0000000002;
        d.pages[4].items[0].lookKey = 'toString';
      },
    ],
  ])('accepts %s', (_name, change) => {
    expect(problemsOf(change)).toEqual([]);
  });

  it('lists every problem of every kind, each with the route and title of its page', () => {
    // Every file the fixture names is shipped but the first page's HTML; the second page names its own with a capital.
    const named = JSON.stringify(fixtureDocumentJson()).match(/downloaded_assets\/[^"]+/g) ?? [];
    const shippedFiles = named.filter(
      (file) => file !== 'downloaded_assets/custompage_1700000200_cccccccccc/index.html',
    );
    const problems = problemsOf(
      (d) => {
        d.app.appName = 5;
        d.pages[4].columns = 'two';
        d.pages[3].items[0].route = '/nowhere';
        d.pages[1].filePath = 'downloaded_assets/custompage_1700000300_dddddddddd/Index.html';
      },
      { shippedFiles },
    );
    expect(problems.sort()).toEqual([
      'app.appName: Invalid input: expected string, received number',
      'pages[0].filePath (route /custompage_1700000200_cccccccccc, "First page"): the file "downloaded_assets/custompage_1700000200_cccccccccc/index.html" is not among the app\'s shipped files (public/downloaded_assets/custompage_1700000200_cccccccccc/index.html)',
      'pages[1].filePath (route /custompage_1700000300_dddddddddd, "Second page"): the file "downloaded_assets/custompage_1700000300_dddddddddd/Index.html" is not shipped: the shipped file "downloaded_assets/custompage_1700000300_dddddddddd/index.html" differs in letter case',
      'pages[3].items[0].route (route /dashboard_1700000000_aaaaaaaaaa, "Start"): no page has the route "/nowhere"',
      'pages[4].columns (route /dashboard_1700000100_bbbbbbbbbb, "Content"): Invalid input: expected number, received string',
    ]);
  });

  it('finds every file of the generated document among the shipped files, and every icon in its font', () => {
    const result = parseConfigDocument(appJsonText(), {
      shippedFiles: listShippedFiles('public'),
      iconGlyphs: listIconGlyphs(),
    });
    expect(result.ok ? [] : result.problems).toEqual([]);
  });

  it('refuses an icon its face of the icon font has no glyph for', () => {
    const problems = problemsOf(
      (d) => {
        d.pages[0].icon = { codePoint: 0xf015, fontFamily: 'FontAwesome5' }; // drawn in the solid face only
        d.pages[4].bottomBar.items[1].icon.codePoint = 0xe000; // in the private-use range, but no glyph
      },
      { iconGlyphs: listIconGlyphs() },
    );
    expect(problems).toEqual([
      'pages[0].icon.codePoint (route /custompage_1700000200_cccccccccc, "First page"): the icon font\'s face "FontAwesome5" has no glyph at 0xF015 ("FontAwesome5_Solid" has)',
      `pages[4].bottomBar.items[1].icon.codePoint (route /dashboard_1700000100_bbbbbbbbbb, "Content"): the icon font's face "FontAwesome5_Solid" has no glyph at 0xE000`,
    ]);
  });
});

describe('generated values', () => {
  it('builds each value once and shares records by reference', () => {
    const doc = parseOrThrow(fixtureDocumentJson());
    const generated = createGeneratedConfig(doc);
    const entries = generated.generatedPageEntries;
    expect(generated.generatedPageEntries).toBe(entries);
    expect(generated.generatedBaseTheme).toBe(generated.generatedBaseTheme);
    const content = entries[4] as DashboardEntry;
    // The web page's button on the content dashboard targets the very record of its entry.
    const button = entries[0]!.looks.get(content.page.route);
    expect(button).toBeInstanceOf(DashboardLinkButton);
    expect((button as DashboardLinkButton).targetPage).toBe(entries[0]!.page);
    // Drawer rows hold the records of the entries.
    const rows = generated.generatedDrawerPanel.items.filter((i) => i.kind === 'row');
    expect(rows.map((r) => r.page)).toEqual([
      entries[3]!.page,
      content.page,
      entries[0]!.page,
      entries[1]!.page,
    ]);
    expect(rows[1]!.page).toBe(content.page);
    const adCard = content.looks.get('nativeadcard_1700000003_0000000003');
    expect(adCard && 'dashboard' in adCard ? adCard.dashboard : null).toBe(content.page);
  });

  it('gives each page a theme of its own that differs from the base theme only in its app bar', () => {
    const config = fixtureAppConfig();
    const [first, second] = config.pages;
    expect(first!.page.theme).not.toBe(second!.page.theme);
    expect(valueEquals(first!.page.theme, second!.page.theme)).toBe(true);
    const { appBar: pageBar, ...pageRest } = first!.page.theme!;
    const { appBar: baseBar, ...baseRest } = config.baseTheme;
    expect(valueEquals(pageRest, baseRest)).toBe(true);
    expect(valueEquals(pageBar, baseBar)).toBe(false);
    expect(config.pages.find((e) => e.kind === 'about')!.page.theme).toBeNull();
  });

  it.each(['toString', 'constructor', '__proto__'])(
    'takes no inherited member for an app-bar set named %s, even unchecked',
    (name) => {
      const doc = fixtureDocumentJson() as Json;
      doc.pages[0].theme = name;
      expect(() => uncheckedAppConfig(doc)).toThrow(`The document has no app-bar set named "${name}".`);
    },
  );

  it('keeps transparent colours transparent', () => {
    const config = fixtureAppConfig();
    const dashTheme = config.pages[3]!.page.theme!;
    expect(dashTheme.appBar.backgroundColor).toBe(0x0012f0d0);
    expect(argbToCss(dashTheme.appBar.backgroundColor)).toBe('rgba(18, 240, 208, 0)');
    expect(argbToCss(0)).toBe('rgba(0, 0, 0, 0)');
    expect(argbToCss(0xffad2c6a)).toBe('rgba(173, 44, 106, 1)');
  });

  it('sends every id exactly as configured, the leading TAB included', () => {
    const config = fixtureAppConfig();
    expect(config.interstitialPlacements[2]).toEqual({
      kind: 'applovinInterstitial',
      network: 'applovin',
      unitId: '\t00000000000000a1',
      sdkKey: expect.any(String),
    });
    expect(config.interstitialPlacements.map((p) => p.kind)).toEqual([
      'adMobInterstitial',
      'facebookInterstitial',
      'applovinInterstitial',
    ]);
  });
});

describe('record equality', () => {
  const config = fixtureAppConfig();
  const web = config.pages[0]!.page as WebPageConfig;
  const dashboard = config.pages[4]!.page as DashboardConfig;
  const about = config.pages[5]!.page as AboutPageConfig;

  it('compares pages of one kind by value and never across kinds', () => {
    const copy = new WebPageConfig(web.fields());
    expect(valueEquals(copy, web)).toBe(true);
    expect(valueHash(copy)).toBe(valueHash(web));
    expect(valueEquals(new WebPageConfig({ ...web.fields(), title: 'Other' }), web)).toBe(false);
    const sameFieldsOtherKind = new AboutPageConfig({
      ...web.fields(),
      description: '',
      hubLink: '',
      listA: [],
      listB: [],
    });
    expect(valueEquals(sameFieldsOtherKind, web)).toBe(false);
  });

  it('ignores the About hub link and the dashboard tile cache', () => {
    const otherHub = new AboutPageConfig({ ...about, hubLink: 'https://elsewhere.invalid/' });
    expect(valueEquals(otherHub, about)).toBe(true);
    const hash = valueHash(dashboard);
    const twin = fixtureAppConfig().pages[4]!.page as DashboardConfig;
    dashboard.resolvedTiles = [
      initDashboardButton({ ...(config.pages[0]!.looks.values().next().value as DashboardLinkButton) }),
    ];
    expect(valueHash(dashboard)).toBe(hash);
    expect(valueEquals(dashboard, twin)).toBe(true);
  });

  it('fixes the dashboard defaults and keeps an absent bottom bar absent', () => {
    const start = config.pages[3]!.page as DashboardConfig;
    expect(start.bottomBar).toBeNull();
    expect(dashboard.bottomBar?.items.map((i) => i.label)).toEqual(['Home', 'Start']);
    expect(start.icon).toMatchObject({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' });
    expect([start.headerHeight, start.reservedText, start.menuActions.length]).toEqual([56, 'null', 0]);
    expect(about.leadingButton).toBe('null');
  });
});
