import { beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/records';
import { fixtureAppConfig } from '../../config/testing';
import { FakeFrameClock } from '../../lib/animationController';
import { createFakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/platform';
import type { AppRootModel } from '../appRootModel';
import { createTestRootModel } from '../testServices';
import { RecordingInterceptor, settle } from '../navigation/testing';
import { AboutAction, SearchAction } from './headerActions';
import { HeaderHeightAnimation } from './headerHeightAnimation';
import { FocusNode, type Focusable } from './focusNode';
import {
  onPageBack,
  SearchClosed,
  SearchModeModel,
  SearchStarted,
  type SearchModeEvent,
} from './searchModeModel';
import { openAboutFromMenu, openPageFromMenu } from './sideMenuActions';

/** A focus target that records the calls, with the state the model was in at each. */
function recordingModel() {
  const calls: string[] = [];
  const node = new FocusNode();
  const model = new SearchModeModel(node);
  const target: Focusable = {
    focus: (options) => calls.push(`focus(preventScroll=${options?.preventScroll}) in ${model.state.kind}`),
    blur: () => calls.push(`blur in ${model.state.kind}`),
  };
  node.attach(target);
  const states: string[] = [];
  model.subscribe((s) => states.push(s.kind));
  return { model, calls, states };
}

describe('search mode', () => {
  it.each<[string, SearchModeEvent[], string[], string[]]>([
    ['start from inactive', [SearchStarted], ['SearchActive'], ['focus(preventScroll=true) in SearchActive']],
    [
      'start twice',
      [SearchStarted, SearchStarted],
      ['SearchActive'],
      ['focus(preventScroll=true) in SearchActive', 'focus(preventScroll=true) in SearchActive'],
    ],
    [
      'start then close',
      [SearchStarted, SearchClosed],
      ['SearchActive', 'SearchInactive'],
      ['focus(preventScroll=true) in SearchActive', 'blur in SearchInactive'],
    ],
    ['close while inactive', [SearchClosed], [], ['blur in SearchInactive']],
  ])('%s', (_name, events, states, calls) => {
    const run = recordingModel();
    for (const event of events) run.model.add(event);
    expect(run.states).toEqual(states);
    // Each focus step runs after its state has been emitted, also when the state did not change.
    expect(run.calls).toEqual(calls);
  });

  it("every state carries the holder's one focus node", () => {
    const { model } = recordingModel();
    const first = model.state.focusNode;
    model.add(SearchStarted);
    expect(model.state.kind).toBe('SearchActive');
    expect(model.state.focusNode).toBe(first);
  });

  it('an event sent while one is handled waits its turn', () => {
    const model = new SearchModeModel();
    const seen: string[] = [];
    model.subscribe((s) => {
      seen.push(s.kind);
      if (s.kind === 'SearchActive') model.add(SearchClosed);
    });
    model.add(SearchStarted);
    expect(seen).toEqual(['SearchActive', 'SearchInactive']);
  });

  it('back closes an active search and keeps the page; with search inactive it lets the page go', async () => {
    const { model, states } = recordingModel();
    model.add(SearchStarted);
    expect(await onPageBack(model, model.state)).toBe(false);
    expect(model.state.kind).toBe('SearchInactive');
    expect(await onPageBack(model, model.state)).toBe(true);
    expect(states).toEqual(['SearchActive', 'SearchInactive']);
  });

  it('ignores events once closed', () => {
    const { model, calls } = recordingModel();
    model.close();
    model.add(SearchStarted);
    expect(model.state.kind).toBe('SearchInactive');
    expect(calls).toEqual([]);
  });
});

describe('dashboard header height animation', () => {
  it('follows the search mode with one listener for its life and keeps its height at 56', () => {
    const clock = new FakeFrameClock();
    const model = new SearchModeModel();
    const animation = new HeaderHeightAnimation(model, clock);
    const heights: number[] = [];
    animation.height.subscribe((h) => heights.push(h));
    for (let i = 0; i < 3; i++) {
      model.add(SearchStarted);
      clock.advance(200);
      expect(animation.controller.status).toBe('forward');
      model.add(SearchClosed);
      clock.advance(400);
      expect(animation.controller.status).toBe('dismissed');
    }
    expect(animation.controller.listenerCount).toBe(1);
    expect(animation.height.state).toBe(56);
    expect(heights).toEqual([]);
    animation.close();
    model.add(SearchStarted);
    expect(clock.pendingFrames).toBe(0);
  });
});

describe('header and side-menu actions on the navigator', () => {
  let config: AppConfig;
  let root: AppRootModel;
  let interceptor: RecordingInterceptor;
  beforeEach(() => {
    installPlatform(createFakePlatform());
    config = fixtureAppConfig();
    root = createTestRootModel(config);
    interceptor = new RecordingInterceptor('recording');
    root.services.navigatorService.interceptors.push(interceptor);
  });
  const names = () => root.navigator.routesInOrder.map((r) => r.name);

  it('Search starts the nearest search mode; About pushes "/about" directly, asked once after the push', async () => {
    const searchMode = new SearchModeModel();
    SearchAction.run({ navigator: root.navigator, searchMode });
    expect(searchMode.state.kind).toBe('SearchActive');

    AboutAction.run({ navigator: root.navigator, searchMode });
    expect(names()).toEqual([config.startRoute, '/about']);
    await settle();
    // Only the page-route observer's pass, which starts once the route is on the stack.
    expect(interceptor.asked).toEqual(['/about']);
  });

  it('the About row closes the open menu, keeps the page below and pushes "/about"', async () => {
    let menuOpen = true;
    root.navigator.top!.addLocalEntry(() => (menuOpen = false));
    openAboutFromMenu(root.navigator);
    expect(menuOpen).toBe(false);
    expect(names()).toEqual([config.startRoute, '/about']);
    await settle();
    expect(interceptor.asked).toEqual(['/about']);
  });

  it('a page row closes the menu and opens its page through the service: asked before and after the push', async () => {
    let menuOpen = true;
    root.navigator.top!.addLocalEntry(() => (menuOpen = false));
    const target = config.drawer.items.find((i) => i.kind === 'row' && i.page.route !== config.startRoute);
    if (target?.kind !== 'row') throw new Error('the fixture drawer has a second page row');
    openPageFromMenu(root.services.navigatorService, target.page, root.navigator);
    await settle();
    expect(menuOpen).toBe(false);
    expect(names()).toEqual([config.startRoute, target.page.route]);
    expect(interceptor.asked).toEqual([target.page.route, target.page.route]);
  });
});
