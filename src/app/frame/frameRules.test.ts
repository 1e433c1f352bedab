import { beforeEach, describe, expect, it } from 'vitest';
import { withOpacity } from '../../config/colors';
import { WebPageConfig, SearchType, type AppConfig, type BottomBarConfig } from '../../config/records';
import { fixtureAppConfig } from '../../config/testing';
import type { ThemeRecord } from '../../config/theme';
import { createFakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/platform';
import { selectedTabIndex, tabTargetPage } from './bottomBarRules';
import {
  shouldRebuildCollapsingHeader,
  toolbarOpacity,
  collapsingHeaderElevation,
  type CollapsingHeaderSettings,
} from './collapsingHeader';
import { drawerTheme } from './drawerTheme';
import {
  AboutAction,
  SearchAction,
  hasSideMenu,
  headerActionsFor,
  headerElevation,
  layoutAppBarActions,
  showsLeadingButton,
  type HeaderAction,
} from './headerActions';

let config: AppConfig;
beforeEach(() => {
  installPlatform(createFakePlatform());
  config = fixtureAppConfig();
});

const webPage = () => config.pages.find((e) => e.kind === 'webPage')!.page as WebPageConfig;
const withPage = (overrides: Partial<ReturnType<WebPageConfig['fields']>>) =>
  new WebPageConfig({ ...webPage().fields(), ...overrides });
const action = (id: string): HeaderAction => ({ id, label: id, tooltip: null, icon: 0, run: () => {} });

describe('side menu and leading button', () => {
  it.each([
    ['drawer', true],
    ['Drawer', false],
    [' drawer', false],
    ['backButton', false],
    ['none', false],
    ['null', false],
  ])('leading button %j gives a side menu: %s', (leadingButton, expected) => {
    expect(hasSideMenu(withPage({ leadingButton }))).toBe(expected);
  });

  it('only "none" hides the leading button; the About page\'s "null" keeps it', () => {
    expect(showsLeadingButton(withPage({ leadingButton: 'none' }))).toBe(false);
    expect(showsLeadingButton(withPage({ leadingButton: 'null' }))).toBe(true);
  });
});

describe('header actions', () => {
  const own = [action('share'), action('rate')];
  it.each([
    ['no search, no own actions', { searchType: SearchType.none }, ['about']],
    ['tag search', { searchType: SearchType.activityTags }, ['search', 'about']],
    [
      'shop search with own actions',
      { searchType: SearchType.ecommerce, menuActions: own },
      ['search', 'share', 'rate', 'about'],
    ],
    ['the About page itself', { searchType: SearchType.none, route: '/about' }, []],
    ['the About page with search', { searchType: SearchType.activityTags, route: '/about' }, ['search']],
  ])('%s', (_name, overrides, expected) => {
    expect(headerActionsFor(withPage(overrides)).map((a) => a.id)).toEqual(expected);
  });

  it('leaves out, and reports, an entry that is not an action', () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    expect(headerActionsFor(withPage({ menuActions: [{ nope: true }] })).map((a) => a.id)).toEqual(['about']);
    expect(fake.console.lines.join('\n')).toContain('is not an action');
  });

  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions: %i buttons and %i menu entries, in order', (count, buttons, entries) => {
    const actions = Array.from({ length: count }, (_, i) => action(`a${i}`));
    const layout = layoutAppBarActions(actions);
    expect(layout.buttons.map((a) => a.id)).toEqual(actions.slice(0, buttons).map((a) => a.id));
    expect(layout.menu.map((a) => a.id)).toEqual(actions.slice(buttons).map((a) => a.id));
    expect(layout.menu.length).toBe(entries);
  });
});

describe('header elevation and collapse', () => {
  const themeWithAppBar = (backgroundColor: number): ThemeRecord => ({
    ...config.baseTheme,
    appBar: { ...config.baseTheme.appBar, backgroundColor },
  });
  it.each([
    [0xffffffff, null],
    [0xd412f0d0, 0],
    [0x0012f0d0, 0],
  ])('app bar %s gives elevation %s', (color, expected) => {
    expect(headerElevation(themeWithAppBar(color))).toBe(expected);
  });

  it('a scrolled header takes its elevation, or 4 by default; one at rest none', () => {
    expect(collapsingHeaderElevation(true, null)).toBe(4);
    expect(collapsingHeaderElevation(true, 0)).toBe(0);
    expect(collapsingHeaderElevation(false, null)).toBe(0);
  });

  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [90, 0],
    [-10, 1],
  ])('scrolled by %i the toolbar opacity is %f', (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBeCloseTo(opacity, 5);
  });

  it('rebuilds only when one of its settings differs', () => {
    const base: CollapsingHeaderSettings = {
      showLeading: true,
      title: 'Tutorials',
      actions: [SearchAction, AboutAction],
      background: 56,
      elevation: null,
      titleStyle: { fontFamily: 'Lato', fontSize: 21 },
      expandedHeight: 56,
      statusBarInset: 'env(safe-area-inset-top)',
      floating: false,
      forceElevated: false,
    };
    expect(
      shouldRebuildCollapsingHeader(
        { ...base, actions: [SearchAction, AboutAction], titleStyle: { fontFamily: 'Lato', fontSize: 21 } },
        base,
      ),
    ).toBe(false);
    const changes: Partial<CollapsingHeaderSettings>[] = [
      { showLeading: false },
      { title: null },
      { actions: [AboutAction] },
      { elevation: 0 },
      { titleStyle: { fontFamily: 'Lato', fontSize: 22 } },
      { expandedHeight: 60 },
      { floating: true },
      { forceElevated: true },
    ];
    for (const change of changes)
      expect(shouldRebuildCollapsingHeader({ ...base, ...change }, base)).toBe(true);
  });
});

describe('bottom bar', () => {
  const bar = (routes: string[]): BottomBarConfig => ({
    backgroundColor: 0xdbd70ee4,
    tabColor: 0xcc3db2d3,
    items: routes.map((route, i) => ({ route, label: `Tab ${i}`, icon: webPage().icon })),
  });
  it.each([
    [['/a', '/b'], '/b', 1],
    [['/a', '/b'], '/c', -1],
    [['/a', '/b', '/a'], '/a', 0],
  ])('tabs %j on page %s select %i', (routes, route, expected) => {
    expect(selectedTabIndex(bar(routes), route)).toBe(expected);
  });

  it('a tab opens the first page with its route, and names no page when none has it', () => {
    expect(tabTargetPage(config, bar([config.startRoute]).items[0]!)).toBe(
      config.pages.find((e) => e.page.route === config.startRoute)!.page,
    );
    expect(tabTargetPage(config, bar(['/nowhere']).items[0]!)).toBeNull();
  });
});

describe('side menu theme', () => {
  it('takes the accent from the colour scheme and tints the dividers with it', () => {
    const theme = drawerTheme(config.baseTheme);
    expect(theme.accent).toBe(0xff000000);
    expect(theme.divider).toEqual({ color: withOpacity(0xff000000, 0.24), thickness: 0.75, space: 15 });
    expect(theme.headerColor).toBe(0xffad2c6a);
    expect(theme.aboutIconColor).toBe(0xff851f51);
  });

  it('the About icon falls back to the primary colour when the variant is unset', () => {
    const scheme = { ...config.baseTheme.colorScheme, primaryVariant: undefined as unknown as number };
    expect(drawerTheme({ ...config.baseTheme, colorScheme: scheme }).aboutIconColor).toBe(0xffad2c6a);
  });
});
