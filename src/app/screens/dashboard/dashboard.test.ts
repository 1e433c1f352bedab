import { beforeEach, describe, expect, it } from 'vitest';
import { NativePlacement } from '../../../ads/placements';
import {
  type DashboardConfig,
  type DashboardEntry,
  DashboardButton,
  SearchType,
  DashboardLinkButton,
} from '../../../config/records';
import { fixtureAppConfig, fixtureDocumentJson } from '../../../config/testing';
import { valueEquals, valueHash } from '../../../lib/equality';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { installPlatform } from '../../../platform/platform';
import { AboutAction, SearchAction } from '../../frame/headerActions';
import { findTileLook, resolveDashboardTiles } from './dashboardTiles';
import { shuffleInPlace } from '../../../lib/shuffleInPlace';
import { pickAdPlacement } from './pickAdPlacement';
import { dashboardActions } from './SearchablePageBody';
import { layoutStaggeredGrid } from './staggeredLayout';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe('staggered grid layout', () => {
  const cell = (columns: number, rows: number) => ({ columns, rows });
  it.each([
    ['one square tile in one column', 1, [cell(1, 1)], [[0, 1, 0, 1]], 1],
    [
      'a wide tile and four small ones below it',
      4,
      [cell(4, 3), ...Array(4).fill(cell(1, 1))],
      [
        [0, 4, 0, 3],
        [0, 1, 3, 1],
        [1, 1, 3, 1],
        [2, 1, 3, 1],
        [3, 1, 3, 1],
      ],
      4,
    ],
    ['a span wider than the grid takes the whole width', 1, [cell(3, 2)], [[0, 1, 0, 2]], 2],
    [
      'each tile under the highest free run, leftmost on ties',
      2,
      [cell(1, 2), cell(1, 1), cell(1, 1), cell(2, 1)],
      [
        [0, 1, 0, 2],
        [1, 1, 0, 1],
        [1, 1, 1, 1],
        [0, 2, 2, 1],
      ],
      3,
    ],
    [
      'a wide tile waits for the lower of its columns',
      3,
      [cell(1, 3), cell(2, 1), cell(2, 1)],
      [
        [0, 1, 0, 3],
        [1, 2, 0, 1],
        [1, 2, 1, 1],
      ],
      3,
    ],
    [
      'fractional rows',
      2,
      [cell(2, 0.5), cell(1, 1)],
      [
        [0, 2, 0, 0.5],
        [0, 1, 0.5, 1],
      ],
      1.5,
    ],
    ['no tiles', 4, [], [], 0],
  ])('%s', (_name, columns, cells, expected, height) => {
    const layout = layoutStaggeredGrid(cells, columns);
    expect(layout.placements.map((p) => [p.column, p.columnSpan, p.top, p.rowSpan])).toEqual(expected);
    expect(layout.height).toBe(height);
  });
});

describe('tile resolution', () => {
  it('finds a dashboard’s own card and a web page’s button under that dashboard’s route', () => {
    const config = fixtureAppConfig();
    const content = config.pages[4] as DashboardEntry;
    const [card, webButton] = content.page.items.map((item) => findTileLook(item, config));
    expect(card).toBeInstanceOf(DashboardButton);
    expect(card).not.toBeInstanceOf(DashboardLinkButton);
    expect((webButton as DashboardLinkButton).targetPage).toBe(config.pages[0]!.page);
  });

  it('fills the tile cache once, keeps the same list, and leaves equality alone', () => {
    const config = fixtureAppConfig();
    const dashboard = config.pages[4]!.page as DashboardConfig;
    const before = valueHash(dashboard);
    const first = resolveDashboardTiles(dashboard, config);
    expect(first).toHaveLength(5);
    expect(resolveDashboardTiles(dashboard, config)).toBe(first);
    expect(valueHash(dashboard)).toBe(before);
    expect(valueEquals(dashboard, fixtureAppConfig().pages[4]!.page)).toBe(true);
  });

  it('reports an item that names no tile and shows the others', () => {
    const config = fixtureAppConfig();
    const dashboard = config.pages[4]!.page as DashboardConfig;
    const broken = Object.assign(Object.create(Object.getPrototypeOf(dashboard)), dashboard, {
      items: [...dashboard.items, { route: dashboard.route, lookKey: 'nolook' }],
      resolvedTiles: null,
    }) as DashboardConfig;
    expect(resolveDashboardTiles(broken, config)).toHaveLength(5);
    expect(fake.console.lines[0]).toMatch(/^Configuration error: .*nolook/);
    expect(fake.crashReporting.captured).toHaveLength(1);
  });
});

describe('ad placement choice', () => {
  const config = fixtureAppConfig();
  const dashboard = config.pages[4]!.page as DashboardConfig;
  const admob = new NativePlacement({ kind: 'adMobNative', network: 'admob', unitId: 'a' });
  const facebook = new NativePlacement({ kind: 'facebookNative', network: 'facebook', placementId: 'f' });

  it('can pick every allowed placement, and never asks for a random number for one candidate', () => {
    const picks = [0, 0.5, 0.99].map((r) => pickAdPlacement([admob, facebook], dashboard, () => r));
    expect(new Set(picks)).toEqual(new Set([admob, facebook]));
    let draws = 0;
    expect(pickAdPlacement([admob], dashboard, () => (draws++, 0.5))).toBe(admob);
    expect(draws).toBe(0);
  });

  it('picks nothing when no registered placement is allowed', () => {
    const doc = fixtureDocumentJson() as { pages: { nativeAdKinds: string[] | null }[] };
    doc.pages[4]!.nativeAdKinds = ['startioNative', 'AdMobNative'];
    const onlyStartio = fixtureAppConfig(doc).pages[4]!.page as DashboardConfig;
    expect(pickAdPlacement([admob, facebook], onlyStartio)).toBeNull();
    expect(pickAdPlacement([], dashboard)).toBeNull();
    doc.pages[4]!.nativeAdKinds = null;
    expect(pickAdPlacement([admob], fixtureAppConfig(doc).pages[4]!.page as DashboardConfig)).toBeNull();
  });

  it('shuffles from the end with one draw per step', () => {
    const draws: number[] = [];
    const list = ['a', 'b', 'c'];
    shuffleInPlace(list, () => (draws.push(draws.length), 0)); // always swap with the first
    expect(list).toEqual(['b', 'c', 'a']);
    expect(draws).toHaveLength(2);
    const single = ['x'];
    shuffleInPlace(single, () => {
      throw new Error('no draw expected');
    });
    expect(single).toEqual(['x']);
  });
});

describe('dashboard header', () => {
  it('a dashboard always ends in About', () => {
    const dashboard = fixtureAppConfig().pages.find(
      (e) => e.kind === 'dashboard' && e.page.searchType === SearchType.activityTags,
    )!.page as DashboardConfig;
    expect(dashboardActions(dashboard)).toEqual([SearchAction, AboutAction]);
  });
});
