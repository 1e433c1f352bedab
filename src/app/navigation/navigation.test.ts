import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureAppConfig, fixtureDocumentJson, uncheckedAppConfig } from '../../config/testing';
import type { AppConfig, PageConfig } from '../../config/records';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/platform';
import { createPlaybackStatusHolder, PlaybackStatus } from '../appState';
import type { AppRootModel } from '../appRootModel';
import { createTestRootModel } from '../testServices';
import { Route } from './navigator';
import { OrientationRouteObserver } from './observers';
import { RecordingInterceptor, settle } from './testing';
import { onPageBack, SearchModeModel, SearchStarted } from '../frame/searchModeModel';
import { handleWebViewBack } from '../screens/webpage/handleWebViewBack';
import { HistoryController } from '../screens/webpage/webview/testing';

let fake: FakePlatform;
let config: AppConfig;
let root: AppRootModel;
const page = (i: number): PageConfig => config.pages[i]!.page;
const stackNames = () => root.navigator.routesInOrder.map((r) => r.name);
const navigationEvents = () => fake.analytics.events().filter(([name]) => name === 'v3-navigation');

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  config = fixtureAppConfig();
  root = createTestRootModel(config);
});

describe('navigation service', () => {
  it('with no interceptors logs the navigation, pushes the page, and the second pass logs it again', async () => {
    await root.services.navigatorService.navigate(page(0), root.navigator);
    await settle();
    expect(stackNames()).toEqual([config.startRoute, page(0).route]);
    expect(navigationEvents()).toEqual([
      ['v3-navigation', { to: 'web_view_activity' }],
      ['v3-navigation', { to: 'web_view_activity' }],
    ]);
  });

  it('asks every interceptor in order and lets the one that answered true open the page, once', async () => {
    let takeIt = true;
    const ad = new RecordingInterceptor('ad', () => takeIt);
    const banner = new RecordingInterceptor('banner');
    root.services.navigatorService.interceptors.push(ad, banner);
    await root.services.navigatorService.navigate(page(1), root.navigator);
    await settle();
    expect([ad.asked, banner.asked]).toEqual([[page(1).route], [page(1).route]]);
    expect(stackNames()).toEqual([config.startRoute]);
    expect(banner.navigated).toEqual([]);

    takeIt = false; // the second pass after the push goes ahead
    ad.continuations[0]!();
    ad.continuations[0]!();
    await settle();
    expect(stackNames()).toEqual([config.startRoute, page(1).route]);
    // told before the push, then again by the second pass
    expect(banner.navigated).toEqual([page(1).route, page(1).route]);
    expect(ad.asked).toHaveLength(2);
  });

  it('reports a failing interceptor with its hint and still opens the page once', async () => {
    const failing = new RecordingInterceptor('failing', () => {
      throw new Error('boom');
    });
    const after = new RecordingInterceptor('after', () => true);
    root.services.navigatorService.interceptors.push(failing, after);
    await root.services.navigatorService.navigate(page(0), root.navigator);
    await settle();
    expect(after.asked).toEqual([]); // the walk ended at the error
    expect(stackNames()).toEqual([config.startRoute, page(0).route]);
    const hints = fake.crashReporting.captured.map((c) => c.hint.data);
    expect(hints[0]).toEqual({ exception: `Error when navigating to web_view_activity(${page(0).route})` });
  });

  it('does not run a continuation twice when the interceptor that took it fails afterwards', async () => {
    const taker = new RecordingInterceptor('taker', () => true);
    const failing = new RecordingInterceptor('failing', () => Promise.reject(new Error('late')));
    root.services.navigatorService.interceptors.push(taker, failing);
    await root.services.navigatorService.navigate(page(0), root.navigator);
    await settle();
    expect(stackNames()).toEqual([config.startRoute]);
    expect(fake.crashReporting.captured).toHaveLength(1);
  });

  it('reports a push of an unknown route once, never rethrows it, and leaves the stack as it was', async () => {
    const unknown = Object.create(page(0), { route: { value: '/custompage_0_unknown' } }) as PageConfig;
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      await root.services.navigatorService.runRouteInterceptors(
        unknown,
        () => void root.navigator.pushNamed(unknown.route),
      );
      await settle();
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
    expect(fake.crashReporting.captured).toHaveLength(1);
    expect(String(fake.crashReporting.captured[0]!.error)).toContain('/custompage_0_unknown');
    expect(stackNames()).toEqual([config.startRoute]);
  });

  it('walks a copy of the interceptor list, so one that joins during a navigation is no error', async () => {
    const late = new RecordingInterceptor('late');
    const joiner = new RecordingInterceptor('joiner', () => {
      root.services.navigatorService.interceptors.push(late);
      return false;
    });
    root.services.navigatorService.interceptors.push(joiner);
    await root.services.navigatorService.navigate(page(0), root.navigator);
    await settle();
    expect(fake.crashReporting.captured).toEqual([]);
    expect(stackNames()).toEqual([config.startRoute, page(0).route]);
    expect(late.asked).toEqual([page(0).route]); // asked by the second pass only
  });

  it('starts no pass for the initial route, one after a direct push, and none for popups', async () => {
    const watcher = new RecordingInterceptor('watcher');
    root.services.navigatorService.interceptors.push(watcher);
    const about = config.pages.find((e) => e.kind === 'about')!.page;
    void root.navigator.pushNamed(about.route);
    void root.navigator.push(new Route({ kind: 'popup', render: () => null }, null, 'popup'));
    await settle();
    expect(watcher.asked).toEqual([about.route]);
  });

  it('pops an open side menu before navigating from it', async () => {
    let menuOpen = true;
    root.navigator.top!.addLocalEntry(() => {
      menuOpen = false;
    });
    await root.services.navigatorService.popThenNavigate(page(0), root.navigator);
    await settle();
    expect(menuOpen).toBe(false);
    expect(stackNames()).toEqual([config.startRoute, page(0).route]);
  });

  it('pops with the back key and leaves the app only from the start page', async () => {
    await root.services.navigatorService.navigate(page(0), root.navigator);
    await settle();
    fake.lifecycle.pressBack();
    await settle();
    expect(stackNames()).toEqual([config.startRoute]);
    expect(fake.lifecycle.exitCount).toBe(0);
    fake.lifecycle.pressBack();
    await settle();
    expect(fake.lifecycle.exitCount).toBe(1);
  });

  it('lets a back guard keep its page', async () => {
    await root.services.navigatorService.navigate(page(0), root.navigator);
    await settle();
    let asked = 0;
    root.navigator.top!.addBackGuard(() => {
      asked++;
      return false;
    });
    fake.lifecycle.pressBack();
    await settle();
    expect(asked).toBe(1);
    expect(stackNames()).toHaveLength(2);
  });
});

describe('back key', () => {
  function startOn(route: string): AppRootModel {
    const json = fixtureDocumentJson() as { app: { startRoute: string } };
    json.app.startRoute = route;
    root.dispose();
    config = fixtureAppConfig(json);
    root = createTestRootModel(config);
    return root;
  }

  it('on a start dashboard with search open, first closes the search, and only the next press leaves', async () => {
    startOn('/dashboard_1700000100_bbbbbbbbbb');
    const search = new SearchModeModel();
    // As the search panel does: the guard answers for the state the panel shows.
    root.navigator.top!.addBackGuard(() => onPageBack(search, search.state));
    search.add(SearchStarted);
    await settle();
    expect(search.state.kind).toBe('SearchActive');

    fake.lifecycle.pressBack();
    await settle();
    expect(search.state.kind).toBe('SearchInactive');
    expect(fake.lifecycle.exitCount).toBe(0);
    fake.lifecycle.pressBack();
    await settle();
    expect(fake.lifecycle.exitCount).toBe(1);
  });

  it('on a start web page with history, walks the web view back before it leaves', async () => {
    startOn('/custompage_1700000200_cccccccccc');
    const web = new HistoryController();
    web.loadUrl('file:///downloaded_assets/custompage_1700000200_cccccccccc/index.html');
    web.loadUrl('file:///downloaded_assets/custompage_1700000200_cccccccccc/b.html');
    root.navigator.top!.addBackGuard(() => handleWebViewBack(web));

    fake.lifecycle.pressBack();
    await settle();
    expect(web.getUrl()).toBe('file:///downloaded_assets/custompage_1700000200_cccccccccc/index.html');
    expect(fake.lifecycle.exitCount).toBe(0);
    expect(stackNames()).toEqual([config.startRoute]);
    fake.lifecycle.pressBack();
    await settle();
    expect(fake.lifecycle.exitCount).toBe(1);
  });

  it('takes two presses that come at once as two pops, each after the other', async () => {
    await root.services.navigatorService.navigate(page(0), root.navigator);
    await root.services.navigatorService.navigate(page(1), root.navigator);
    await settle();
    expect(stackNames()).toEqual([config.startRoute, page(0).route, page(1).route]);
    // A guard that answers later: the second press must wait for the first.
    root.navigator.top!.addBackGuard(() => Promise.resolve().then(() => true));
    fake.lifecycle.pressBack();
    fake.lifecycle.pressBack();
    await settle();
    await settle();
    expect(stackNames()).toEqual([config.startRoute]);
    expect(fake.lifecycle.exitCount).toBe(0);
  });
});

describe('route map', () => {
  it('opens each page kind on its own screen', async () => {
    for (const entry of config.pages.slice(0, 6)) void root.navigator.pushNamed(entry.page.route);
    const screens = root.navigator.routesInOrder
      .slice(1)
      .map((r) => [r.screen.kind, 'page' in r.screen && r.screen.page]);
    expect(screens).toEqual(config.pages.slice(0, 6).map((e) => [e.kind, e.page]));
  });

  it('opens a shared route with the later entry’s screen kind and the earlier entry’s page', () => {
    const doc = fixtureDocumentJson() as { pages: Record<string, unknown>[] };
    const twin = structuredClone(doc.pages[0]!);
    twin.title = 'Later twin';
    doc.pages.push(twin);
    const clash = structuredClone(doc.pages[4]!); // a dashboard on a web page's route
    clash.route = doc.pages[1]!.route;
    clash.looks = {};
    doc.pages.push(clash);
    const shared = createTestRootModel(uncheckedAppConfig(doc));
    void shared.navigator.pushNamed(doc.pages[0]!.route as string);
    const top = shared.navigator.top!.screen;
    expect(top.kind === 'webPage' && top.page.title).toBe('First page');
    expect(() => shared.navigator.pushNamed(doc.pages[1]!.route as string)).toThrow(
      /dashboard_activity screen/,
    );
  });
});

describe('orientation observer', () => {
  const portrait = ['portraitUp', 'portraitDown'];
  const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
  const route = (name: string | null) => new Route<unknown>(null, name);
  beforeEach(() => {
    fake.orientation.requests.length = 0; // forget the initial route's request
  });

  it.each([
    ['/custompage_1_live_radio_x', portrait],
    ['/podcast', portrait],
    ['/audio-book', portrait],
    ['/dashboard_1677442728_9fa949e349', all],
    ['/Radio', all],
  ])('a push of %s allows %j', async (name, expected) => {
    const observer = new OrientationRouteObserver(createPlaybackStatusHolder());
    observer.didPush(route(name));
    await settle();
    expect(fake.orientation.requests).toEqual([expected]);
  });

  it('applies the uncovered route’s rule on a pop and leaves the orientations after popping the last route', () => {
    const observer = new OrientationRouteObserver(createPlaybackStatusHolder());
    observer.didPop(route('/radio'), route('/dashboard_1'));
    observer.didPop(route('/dashboard_1'), null);
    expect(fake.orientation.requests).toEqual([all]);
  });

  it('turns a "stopped" playback status into the empty text and keeps any other', () => {
    const holder = createPlaybackStatusHolder();
    const observer = new OrientationRouteObserver(holder);
    holder.emit(new PlaybackStatus('stopped'));
    observer.didPush(route('/a'));
    expect(holder.state.status).toBe('');
    holder.emit(new PlaybackStatus('playing'));
    observer.didPop(route('/a'), route('/b'));
    expect(holder.state.status).toBe('playing');
    const absent = createPlaybackStatusHolder();
    new OrientationRouteObserver(absent).didPush(route('/a'));
    expect(absent.state.status).toBeNull();
  });

  it('records a crash-reporting breadcrumb for each change of the stack', async () => {
    await root.services.navigatorService.navigate(page(0), root.navigator);
    await settle();
    root.navigator.pop();
    expect(fake.crashReporting.breadcrumbs.map((b) => [b.kind, b.from ?? null, b.to ?? null])).toEqual([
      ['push', null, config.startRoute],
      ['push', config.startRoute, page(0).route],
      ['pop', page(0).route, config.startRoute],
    ]);
  });
});
