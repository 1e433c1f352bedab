// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureAppConfig } from '../../config/testing';
import type { AppScreen, PageScreen } from '../routeMap';
import { buildRouteMap } from '../routeMap';
import { routesAheadOf } from '../pagesAhead';
import { Navigator, Route, type NavigatorObserver } from './navigator';
import { layerOrder, NavigatorView } from './NavigatorView';
import { useShownPainted } from './shownPainted';
import { AppRootContext } from '../appContext';
import type { AppRootModel } from '../appRootModel';
import { useHasPageBelow } from '../frame/HeaderToolbar';

afterEach(cleanup);

const shown: string[] = [];

/** A page that counts its showings (its effect) and keeps a counter of its own. */
function CountingPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    shown.push(name);
  }, [name]);
  return (
    <button type="button" data-page={name} onClick={() => setTaps((n) => n + 1)}>
      {name} {taps}
    </button>
  );
}

function setUp(observer: NavigatorObserver<AppScreen>) {
  const config = fixtureAppConfig();
  const navigator = new Navigator<AppScreen>(buildRouteMap(config), [observer]);
  const names = config.pages.map((entry) => entry.page.route);
  const renderPage = (_screen: PageScreen, route: Route<AppScreen>) => <CountingPage name={route.name!} />;
  navigator.pushInitial(names[0]!);
  const view = render(<NavigatorView navigator={navigator} renderPage={renderPage} />);
  return { config, navigator, names, container: view.container };
}

describe('pages built ahead', () => {
  it('are drawn hidden with no effects and unseen by observers, and shown as built when pushed', async () => {
    shown.length = 0;
    const observer = { didPush: vi.fn() };
    const { navigator, names, container } = setUp(observer);
    const next = names[1]!;
    expect(shown).toEqual([names[0]]);

    await act(async () => navigator.buildAhead([next, '/no-such-page']));
    const ahead = container.querySelector<HTMLElement>(`[data-page="${next}"]`);
    expect(ahead).not.toBeNull();
    expect(container.querySelectorAll('.route-page')).toHaveLength(1);
    expect(ahead!.closest('.route-page')).toBeNull();
    expect(ahead!.closest<HTMLElement>('.route-ahead')!.style.display).toBe('none');
    expect(shown).toEqual([names[0]]);
    expect(navigator.routesInOrder).toHaveLength(1);
    // A name that cannot be built is left for its push to fail.
    expect(navigator.getAheadSnapshot().map((route) => route.name)).toEqual([next]);
    expect(observer.didPush).toHaveBeenCalledTimes(1);

    // Building the same names again keeps the same route.
    const built = navigator.getAheadSnapshot()[0];
    await act(async () => navigator.buildAhead([next]));
    expect(navigator.getAheadSnapshot()[0]).toBe(built);

    await act(async () => void navigator.pushNamed(next));
    expect(navigator.top).toBe(built);
    expect(observer.didPush).toHaveBeenCalledTimes(2);
    expect(observer.didPush).toHaveBeenLastCalledWith(built, navigator.routesInOrder[0]);
    const pages = container.querySelectorAll('.route-page');
    expect(pages).toHaveLength(2);
    // The very element drawn ahead, now on the stack and shown: its effect runs once, at the push.
    expect(pages[1]!.querySelector(`[data-page="${next}"]`)).toBe(ahead);
    expect(ahead!.closest<HTMLElement>('.route-page')!.style.display).not.toBe('none');
    expect(shown).toEqual([names[0], next]);
    expect(navigator.getAheadSnapshot()).toEqual([]);

    await act(async () => ahead!.click());
    expect(ahead!.textContent).toBe(`${next} 1`);
  });

  it('draw the parts that can wait (the banner) only after the frame that shows them', async () => {
    vi.useFakeTimers();
    try {
      const config = fixtureAppConfig();
      const navigator = new Navigator<AppScreen>(buildRouteMap(config), []);
      const names = config.pages.map((entry) => entry.page.route);
      function BannerPart() {
        return !useShownPainted() ? null : <div data-banner-part />;
      }
      navigator.pushInitial(names[0]!);
      const { container } = render(<NavigatorView navigator={navigator} renderPage={() => <BannerPart />} />);
      expect(container.querySelectorAll('[data-banner-part]')).toHaveLength(1);
      await act(async () => navigator.buildAhead([names[1]!]));
      await act(async () => void navigator.pushNamed(names[1]!));
      // Shown, but the part waits for the frame after.
      expect(container.querySelectorAll('.route-page')).toHaveLength(2);
      expect(container.querySelectorAll('.route-page')[1]!.querySelector('[data-banner-part]')).toBeNull();
      await act(async () => vi.runAllTimers());
      expect(
        container.querySelectorAll('.route-page')[1]!.querySelector('[data-banner-part]'),
      ).not.toBeNull();
      // A page pushed without being built ahead draws it at once.
      await act(async () => void navigator.pushNamed(names[2]!));
      expect(
        container.querySelectorAll('.route-page')[2]!.querySelector('[data-banner-part]'),
      ).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('are shown where they were built: a push moves no layer in the document', async () => {
    const { navigator, names, container } = setUp({});
    await act(async () => navigator.buildAhead([names[1]!, names[2]!, names[3]!]));
    const layers = container.querySelector('.navigator')!;
    const moved: Node[] = [];
    const watch = new MutationObserver((records) => records.forEach((r) => moved.push(...r.removedNodes)));
    watch.observe(layers, { childList: true });
    // The third page built ahead, then a page that was not: neither takes another layer out of the document.
    await act(async () => void navigator.pushNamed(names[3]!));
    await act(async () => void navigator.pushNamed(names[4]!));
    await Promise.resolve();
    watch.disconnect();
    expect(moved).toEqual([]);
    const onStack = [...container.querySelectorAll('.route-page')].map((layer) =>
      layer.querySelector('[data-page]')!.getAttribute('data-page'),
    );
    expect(onStack).toEqual([names[0], names[3], names[4]]);
    expect(container.querySelectorAll('.route-ahead')).toHaveLength(2);
  });

  it.each([
    // [before (stack | ahead), stack after, ahead after, layers after]
    ['a push from ahead, above the top', 'A | B C D', 'A C', 'B D', 'A B C D'],
    ['a new page goes in just above the one below it', 'A | B C', 'A X', 'B C', 'A X B C'],
    ['a page built ahead below the top moves up', 'A C | B D', 'A C B', 'D', 'A C B D'],
    ['a pop and pages newly built ahead', 'A C | B D', 'A', 'B D E', 'A B D E'],
    ['a replace keeps the place', 'A B C |', 'A X C', '', 'A X C'],
    ['a popup above its page', 'A | B', 'A P', 'B', 'A P B'],
  ])('keep their order in the document: %s', (_case, before, stack, ahead, expected) => {
    const routes = new Map<string, Route<string>>();
    const route = (name: string) => {
      if (!routes.has(name)) routes.set(name, new Route(name, name, name === 'P' ? 'popup' : 'page'));
      return routes.get(name)!;
    };
    const list = (text: string) => text.split(' ').filter(Boolean).map(route);
    const [beforeStack, beforeAhead] = before.split('|');
    const previous = layerOrder([], list(beforeStack!), list(beforeAhead!));
    const order = layerOrder(previous, list(stack), list(ahead));
    expect(order.map((each) => each.name).join(' ')).toBe(expected);
  });

  it('are let go when no longer given', async () => {
    const { navigator, names, container } = setUp({});
    await act(async () => navigator.buildAhead([names[1]!, names[2]!]));
    expect(container.querySelectorAll('.route-ahead')).toHaveLength(2);
    await act(async () => navigator.buildAhead([names[2]!]));
    expect(container.querySelectorAll('.route-ahead')).toHaveLength(1);
    expect(container.querySelector(`[data-page="${names[1]}"]`)).toBeNull();
    await act(async () => navigator.buildAhead([]));
    expect(container.querySelectorAll('.route-ahead')).toHaveLength(0);
  });

  it('are the tile targets, bottom-bar tabs and About of the pages on the stack, less those on it', () => {
    const config = fixtureAppConfig();
    const navigator = new Navigator<AppScreen>(buildRouteMap(config));
    const dashboards = config.pages.filter((entry) => entry.kind === 'dashboard').map((entry) => entry.page);
    navigator.pushInitial(dashboards[0]!.route);
    // The start page alone builds nothing ahead.
    expect(routesAheadOf(config, navigator.routesInOrder)).toEqual([]);
    void navigator.pushNamed(dashboards[1]!.route);
    const names = routesAheadOf(config, navigator.routesInOrder);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect(navigator.routesInOrder.map((route) => route.name)).not.toContain(name);
      expect(() => navigator.buildNamed(name)).not.toThrow();
    }
    expect(names.includes('/about')).toBe(dashboards[0]!.showHeader || dashboards[1]!.showHeader);
    void navigator.pushNamed(names[0]!);
    expect(routesAheadOf(config, navigator.routesInOrder)).not.toContain(names[0]);
  });

  it('have their back button from the start, and are not drawn again for it when pushed', async () => {
    const config = fixtureAppConfig();
    const navigator = new Navigator<AppScreen>(buildRouteMap(config), []);
    const names = config.pages.map((entry) => entry.page.route);
    const drawn = vi.fn<(name: string) => void>();
    const draws = (name: string) => drawn.mock.calls.filter(([each]) => each === name).length;
    function BackState({ name }: { name: string }) {
      drawn(name);
      return <span data-name={name} data-below={String(useHasPageBelow())} />;
    }
    navigator.pushInitial(names[0]!);
    const root = { navigator } as unknown as AppRootModel;
    const { container } = render(
      <AppRootContext.Provider value={root}>
        <NavigatorView navigator={navigator} renderPage={(_s, route) => <BackState name={route.name!} />} />
      </AppRootContext.Provider>,
    );
    const below = (name: string) =>
      container.querySelector(`[data-name="${name}"]`)!.getAttribute('data-below');
    expect(below(names[0]!)).toBe('false');
    await act(async () => navigator.buildAhead([names[1]!]));
    expect(below(names[1]!)).toBe('true');
    const drawnAhead = draws(names[1]!);
    await act(async () => void navigator.pushNamed(names[1]!));
    expect(below(names[1]!)).toBe('true');
    expect(draws(names[1]!)).toBe(drawnAhead);
    // Popped back to the start page, which has nothing below it.
    await act(async () => void navigator.pop());
    expect(below(names[0]!)).toBe('false');
  });
});
