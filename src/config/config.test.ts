import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '../lib/equality';
import { argbToCss } from './colors';
import { createGeneratedConfig } from './loader';
import { AboutPageConfig, DashboardConfig, WebPageConfig, type DashboardEntry } from './records';
import { parseConfigDocument } from './schema';
import { fixtureAppConfig, fixtureDocumentJson, parseOrThrow } from './testing';
import { DashboardLinkButton, initDashboardButton } from './tiles';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('configuration document checks', () => {
  it.each([
    ['a wrong type', (d: Json) => (d.app.versionCode = '1012'), 'app.versionCode'],
    ['a missing field', (d: Json) => delete d.pages[0].title, 'pages[0].title'],
    ['an unknown field', (d: Json) => (d.pages[1].colour = 1), 'pages[1]'],
    ['a colour in the wrong form', (d: Json) => (d.colorScheme.primary = '#AD2C6A'), 'colorScheme.primary'],
    ['a start route no page has', (d: Json) => (d.app.startRoute = '/dashboard_0_missing'), 'app.startRoute'],
    ['a drawer row to no page', (d: Json) => (d.drawer.items[0].row = '/nowhere'), 'drawer.items[0].row'],
    ['an item to no page', (d: Json) => (d.pages[4].items[1].route = '/nowhere'), 'pages[4].items[1].route'],
    ['an item to no look', (d: Json) => (d.pages[4].items[1].lookKey = 'nolook'), 'pages[4].items[1].lookKey'],
    ['a tab to no page', (d: Json) => (d.pages[4].bottomBar.items[0].route = '/x'), 'pages[4].bottomBar.items[0].route'],
    ['an unknown app-bar set', (d: Json) => (d.pages[0].theme = 'nope'), 'pages[0].theme'],
    ['a page file outside the assets', (d: Json) => (d.pages[0].filePath = 'downloaded_assets/../../etc/passwd'), 'pages[0].filePath'],
    ['an AdMob application id in the wrong form', (d: Json) => (d.nativeApp = { adMobAppIdAndroid: 'ca-app-pub-1/2', adMobAppIdIos: 'ca-app-pub-0000000000000000~0000000001', trackingUsageText: 'Ads' }), 'nativeApp.adMobAppIdAndroid'],
  ])('refuses %s and names its path', (_name, change, path) => {
    const doc = fixtureDocumentJson() as Json;
    change(doc);
    const result = parseConfigDocument(doc);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problems.some((line) => line.startsWith(path + ':'))).toBe(true);
  });

  it('reports every problem, not only the first', () => {
    const doc = fixtureDocumentJson() as Json;
    doc.app.appName = 5;
    doc.pages[1].showTitle = 'yes';
    const result = parseConfigDocument(doc);
    expect(result.ok ? [] : result.problems.map((p) => p.split(':')[0])).toEqual(['app.appName', 'pages[1].showTitle']);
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
    expect(rows.map((r) => r.page)).toEqual([entries[3]!.page, content.page, entries[0]!.page, entries[1]!.page]);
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
    const applovin = config.interstitialPlacements[2] as unknown as { unitId: string };
    expect(applovin.unitId).toBe('\t00000000000000a1');
    expect(config.interstitialPlacements.map((p) => p.interstitialKindName)).toEqual([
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
    const sameFieldsOtherKind = new AboutPageConfig({ ...web.fields(), description: '', hubLink: '', listA: [], listB: [] });
    expect(valueEquals(sameFieldsOtherKind, web)).toBe(false);
  });

  it('ignores the About hub link and the dashboard tile cache', () => {
    const otherHub = new AboutPageConfig({ ...about, hubLink: 'https://elsewhere.invalid/' });
    expect(valueEquals(otherHub, about)).toBe(true);
    const hash = valueHash(dashboard);
    const twin = fixtureAppConfig().pages[4]!.page as DashboardConfig;
    dashboard.resolvedTiles = [initDashboardButton({ ...(config.pages[0]!.looks.values().next().value as DashboardLinkButton) })];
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
