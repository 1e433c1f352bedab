import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../app/appServices';
import { startUsageService } from '../app/usage/usageService';
import { fixtureAppConfig } from '../config/testing';
import { WebPageConfig, type PageConfig } from '../config/records';
import type { FakePlatform } from '../platform/fakes';
import { InterstitialController } from './interstitialController';
import type { InterstitialPlacementDescription } from '../config/placements';
import { InterstitialPlacement, networkStarts } from './placements';
import { setUpAdsTestBed, testEpochMs } from './testing';

/** A placement whose readiness the test sets; it counts loads and shows. */
class StubPlacement extends InterstitialPlacement {
  loads = 0;
  shows = 0;
  constructor(
    description: InterstitialPlacementDescription,
    public ready: boolean,
  ) {
    super(description, networkStarts);
    this.loaded = ready;
  }
  protected load() {
    this.loads++;
    this.isLoading = true;
  }
  show() {
    this.shows++;
  }
}

const config = fixtureAppConfig();
const basePage = config.pages.find((entry) => entry.kind === 'webPage')!.page as WebPageConfig;

function page(changes: Partial<ReturnType<WebPageConfig['fields']>> = {}): PageConfig {
  return new WebPageConfig({ ...basePage.fields(), ...changes });
}

let controller: InterstitialController;
let fakePlatform: FakePlatform;
let services: AppServices;
let admob: StubPlacement;
let facebook: StubPlacement;
let applovin: StubPlacement;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
  ({ fake: fakePlatform, services } = setUpAdsTestBed());
  controller = services.interstitialController;
  controller.delayMs = 120000;
  startUsageService(services.usageService, controller, config.usageService);
  admob = new StubPlacement({ kind: 'adMobInterstitial', network: 'admob', unitId: 'a' }, false);
  facebook = new StubPlacement(
    { kind: 'facebookInterstitial', network: 'facebook', placementId: 'f' },
    false,
  );
  applovin = new StubPlacement(
    { kind: 'applovinInterstitial', network: 'applovin', unitId: 'l', sdkKey: 'k' },
    false,
  );
  controller.placements.push(admob, facebook, applovin);
});

afterEach(() => {
  vi.useRealTimers();
});

type Network = 'admob' | 'facebook' | 'applovin';

interface Case {
  name: string;
  arrange?: () => void;
  page?: PageConfig;
  answer: boolean;
  shown?: Network | 'none';
  /** Placements whose load this decision started. */
  loadsStarted?: Network[];
  /** Whether a continuation kept before the decision survives it. */
  earlierKept?: boolean;
}

const cases: Case[] = [
  { name: 'no placements', arrange: () => controller.placements.splice(0), answer: false, earlierKept: true },
  {
    name: 'interstitials off on the page',
    page: page({ interstitialAdsEnabled: false }),
    answer: false,
    earlierKept: true,
  },
  {
    name: 'empty kind list',
    page: page({ interstitialAdKinds: [] }),
    answer: false,
    loadsStarted: [],
    earlierKept: true,
  },
  {
    name: 'excluded route',
    arrange: () => {
      admob.loaded = true;
      controller.setExcludedPageIds([basePage.route]);
    },
    answer: false,
    loadsStarted: [],
    earlierKept: true,
  },
  {
    name: 'kinds no placement answers',
    page: page({ interstitialAdKinds: ['startioNative', 'AdMobInterstitial', 'applovininterstitial'] }),
    answer: false,
    loadsStarted: [],
    earlierKept: true,
  },
  {
    name: 'last shown 119999 ms ago',
    arrange: () => {
      admob.loaded = true;
      controller.lastShownAtMs = testEpochMs - 119999;
    },
    answer: false,
    loadsStarted: [],
    earlierKept: false,
  },
  {
    name: 'last shown exactly delayMs ago',
    arrange: () => {
      admob.loaded = true;
      controller.lastShownAtMs = testEpochMs - 120000;
    },
    answer: true,
    shown: 'admob',
  },
  {
    name: 'delayMs 0 right after a show',
    arrange: () => {
      facebook.loaded = true;
      controller.delayMs = 0;
      controller.lastShownAtMs = testEpochMs;
    },
    answer: true,
    shown: 'facebook',
  },
  {
    name: 'lazy: the first loaded placement is shown and later ones are not asked',
    arrange: () => {
      admob.loaded = true;
      facebook.loaded = true;
    },
    answer: true,
    shown: 'admob',
    loadsStarted: [],
  },
  {
    name: 'idle placements before the loaded one start loading',
    arrange: () => (applovin.loaded = true),
    answer: true,
    shown: 'applovin',
    loadsStarted: ['admob', 'facebook'],
  },
  {
    name: 'a placement already loading is not asked to load again',
    arrange: () => (admob.isLoading = true),
    answer: false,
    loadsStarted: ['facebook', 'applovin'],
  },
  {
    name: 'configuration order wins over the page kind order',
    page: page({ interstitialAdKinds: ['applovinInterstitial', 'facebookInterstitial'] }),
    arrange: () => {
      applovin.loaded = true;
      facebook.loaded = true;
      admob.loaded = true;
    },
    answer: true,
    shown: 'facebook',
  },
  {
    name: 'rotation away from the one shown last',
    arrange: () => {
      admob.loaded = true;
      facebook.loaded = true;
      controller.lastShown = admob;
    },
    answer: true,
    shown: 'facebook',
  },
  {
    name: 'the one shown last again when it is the only loaded one',
    arrange: () => {
      admob.loaded = true;
      controller.lastShown = admob;
    },
    answer: true,
    shown: 'admob',
    loadsStarted: ['facebook', 'applovin'],
  },
  {
    name: 'usage off: no show, but kept continuation dropped and idle placements load',
    arrange: () => {
      admob.loaded = true;
      services.usageService.isEnabled = false;
    },
    answer: false,
    shown: 'none',
    loadsStarted: ['facebook', 'applovin'],
    earlierKept: false,
  },
  {
    name: 'a network switched off is skipped',
    arrange: () => {
      admob.loaded = true;
      applovin.loaded = true;
      services.usageService.networkEnabled.set('admob', false);
      services.usageService.networkEnabled.set('applovin', true);
    },
    answer: true,
    shown: 'applovin',
  },
];

describe('maybeShowInterstitial', () => {
  it.each(cases)('$name', async (c) => {
    const earlier = vi.fn();
    controller.pendingNavigation = earlier;
    c.arrange?.();
    const before = controller.placements.map((p) => (p as StubPlacement).loads);
    const proceed = vi.fn();

    const answer = await controller.maybeShowInterstitial(c.page ?? page(), proceed);

    expect(answer).toBe(c.answer);
    const byName = { admob, facebook, applovin };
    const all = Object.entries(byName);
    const shown = all.filter(([, p]) => p.shows > 0).map(([name]) => name);
    if (c.shown) expect(shown).toEqual(c.shown === 'none' ? [] : [c.shown]);
    if (c.answer) {
      expect(controller.pendingNavigation).toBe(proceed);
      expect(controller.lastShownAtMs).toBe(testEpochMs);
      expect(controller.lastShown).toBe(byName[c.shown as Network]);
    }
    if (c.loadsStarted) {
      const started = all.filter(([, p]) => p.loads > (before[controller.placements.indexOf(p)] ?? 0));
      expect(started.map(([name]) => name)).toEqual(c.loadsStarted);
    }
    if (c.earlierKept !== undefined) expect(controller.pendingNavigation === earlier).toBe(c.earlierKept);
    expect(earlier).not.toHaveBeenCalled();
    expect(proceed).not.toHaveBeenCalled();
  });

  it('records the decision time, not the time the ad closed', async () => {
    admob.loaded = true;
    await controller.maybeShowInterstitial(page(), () => {});
    vi.setSystemTime(testEpochMs + 60000);
    controller.runPendingNavigation();
    expect(controller.lastShownAtMs).toBe(testEpochMs);
  });
});

describe('runPendingNavigation and setInterstitialDelay', () => {
  it('runs the kept continuation at most once, also when it calls back in', () => {
    let runs = 0;
    controller.pendingNavigation = () => {
      runs++;
      controller.runPendingNavigation();
    };
    controller.runPendingNavigation();
    controller.runPendingNavigation();
    expect(runs).toBe(1);
    expect(controller.pendingNavigation).toBeUndefined();
  });

  it('reports a kept continuation that fails instead of throwing into the ad event', async () => {
    admob.loaded = true;
    await controller.maybeShowInterstitial(page(), () => {
      throw new Error('no route');
    });
    expect(() => controller.runPendingNavigation()).not.toThrow();
    await Promise.resolve();
    expect(fakePlatform.crashReporting.captured.map((c) => c.hint.data)).toEqual([
      { exception: `Error when navigating to ${page()}` },
    ]);
    expect(controller.pendingNavigation).toBeUndefined();
  });

  it.each([['60000'], [1.5], [true], [{}], [Number.NaN]])(
    'refuses %j as a gap and keeps the old one',
    (value) => {
      expect(() => controller.setInterstitialDelay(value)).toThrow(TypeError);
      expect(controller.delayMs).toBe(120000);
    },
  );

  it('keeps the one excluded-page list object', () => {
    const list = controller.excludedPageIds;
    controller.setExcludedPageIds(['/a', '/b']);
    controller.setExcludedPageIds(['/c']);
    expect(controller.excludedPageIds).toBe(list);
    expect(list).toEqual(['/c']);
  });
});
