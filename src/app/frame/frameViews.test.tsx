// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { SearchType, WebPageConfig, type AppConfig } from '../../config/records';
import { fixtureAppConfig } from '../../config/testing';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/platform';
import { AppRootContext, RouteContext } from '../appContext';
import type { AppRootModel } from '../appRootModel';
import { AppServicesProvider } from '../appServicesContext';
import { createTestRootModel } from '../testServices';
import { AppBarActions, useActionContext } from './AppBarActions';
import { PageThemeContext, SearchModeContext } from './frameContext';
import type { HeaderAction } from './headerActions';
import { SearchAction, AboutAction } from './headerActions';
import { BottomNavigation } from './BottomNavigation';
import { ErrorRetryView } from './ErrorRetryView';
import { PageScaffold } from './PageScaffold';
import { PagePartsContext, type PageParts } from './pageParts';
import { SearchField } from './SearchField';
import { SearchPanel } from './SearchPanel';
import { SearchClosed, SearchModeModel, SearchStarted } from './searchModeModel';

let config: AppConfig;
let root: AppRootModel;
let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  config = fixtureAppConfig();
  root = createTestRootModel(config);
});
afterEach(cleanup);

function Frame({ children, searchMode }: { children: ReactNode; searchMode?: SearchModeModel }) {
  return (
    <AppRootContext.Provider value={root}>
      <AppServicesProvider services={root.services}>
        <RouteContext.Provider value={root.navigator.top}>
          <PageThemeContext.Provider value={config.baseTheme}>
            <SearchModeContext.Provider value={searchMode ?? null}>{children}</SearchModeContext.Provider>
          </PageThemeContext.Provider>
        </RouteContext.Provider>
      </AppServicesProvider>
    </AppRootContext.Provider>
  );
}

describe('search field', () => {
  function renderField() {
    const queries: string[] = [];
    const model = new SearchModeModel();
    render(
      <Frame searchMode={model}>
        <SearchField onSearch={(q) => queries.push(q)} />
      </Frame>,
    );
    act(() => model.add(SearchStarted));
    return { queries, model, input: screen.getByRole('searchbox', { name: 'Search' }) as HTMLInputElement };
  }

  it('the search button hands over the text, then the closing search clears it and hands over ""', () => {
    const { queries, model, input } = renderField();
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: 'abc' } });
    queries.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Run search' }));
    expect(queries).toEqual(['abc', '']);
    expect(model.state.kind).toBe('SearchInactive');
    expect(input.value).toBe('');
    expect(document.activeElement).not.toBe(input);
  });

  it('the back button hands over "" itself and once more as the search closes', () => {
    const { queries, model, input } = renderField();
    fireEvent.change(input, { target: { value: 'xy' } });
    queries.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(queries).toEqual(['', '']);
    expect(model.state.kind).toBe('SearchInactive');
  });

  it('the panel draws its field after the first frame, or at once, focused, for a search started before', () => {
    const model = new SearchModeModel();
    render(
      <Frame searchMode={model}>
        <SearchPanel onSearch={() => {}} height={56} />
      </Frame>,
    );
    expect(screen.queryByRole('searchbox', { hidden: true })).toBeNull();
    act(() => model.add(SearchStarted));
    const input = screen.getByRole('searchbox', { name: 'Search' });
    expect(document.activeElement).toBe(input);
    act(() => model.add(SearchClosed));
    expect(screen.getByRole('searchbox', { hidden: true, name: 'Search' })).toBe(input);
  });
});

describe('overflow menu', () => {
  const own = (id: string): HeaderAction => ({
    id,
    label: `Own ${id}`,
    tooltip: null,
    icon: 0,
    run: () => {},
  });

  function Actions({ actions }: { actions: HeaderAction[] }) {
    const context = useActionContext();
    return (
      <AppBarActions
        actions={actions}
        runContext={context}
        iconStyle={config.baseTheme.appBar.actionsIconStyle}
      />
    );
  }

  it('four actions: two buttons and a menu whose Search entry starts search mode like the button', async () => {
    const model = new SearchModeModel();
    render(
      <Frame searchMode={model}>
        <Actions actions={[own('a'), own('b'), SearchAction, AboutAction]} />
      </Frame>,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Own a',
      'Own b',
      'More options',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The menu's view is loaded with its first opening.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Search', 'About']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Search' }));
    expect(model.state.kind).toBe('SearchActive');
    expect(root.navigator.top!.hasLocalEntries).toBe(false);
  });

  it('an open menu is a local entry: back closes it and leaves the page', async () => {
    render(
      <Frame>
        <Actions actions={[own('a'), own('b'), own('c'), AboutAction]} />
      </Frame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(root.navigator.top!.hasLocalEntries).toBe(true);
    await act(async () => {
      await root.navigator.maybePop();
    });
    expect(screen.getByRole('button', { name: 'More options' }).getAttribute('aria-expanded')).toBe('false');
    expect(root.navigator.routesInOrder.length).toBe(1);
  });
});

describe('page scaffold', () => {
  const parts: PageParts = {
    useSubmitSearch: () => () => {},
    SearchResultsView: () => <p>Results</p>,
  };
  const page = (overrides: Partial<ReturnType<WebPageConfig['fields']>>) => {
    const web = config.pages.find((e) => e.kind === 'webPage')!.page as WebPageConfig;
    return new WebPageConfig({ ...web.fields(), ...overrides });
  };
  const renderScaffold = (p: WebPageConfig) =>
    render(
      <AppRootContext.Provider value={root}>
        <AppServicesProvider services={root.services}>
          <PagePartsContext.Provider value={parts}>
            <RouteContext.Provider value={root.navigator.top}>
              <PageScaffold page={p} body={<p>Body</p>} />
            </RouteContext.Provider>
          </PagePartsContext.Provider>
        </AppServicesProvider>
      </AppRootContext.Provider>,
    );

  it('labels the frame with the page kind and draws the header with the actions the page asks for', () => {
    renderScaffold(page({ searchType: SearchType.activityTags }));
    const frame = screen.getByRole('region', { name: 'Web view page' });
    expect(within(frame).getByRole('heading', { name: 'First page' })).toBeTruthy();
    expect(within(frame).getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(within(frame).getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it('without a header: no header, no actions, the body inside the safe area, and a heading naming the page', () => {
    renderScaffold(page({ showHeader: false }));
    const frame = screen.getByRole('region', { name: 'Web view page' });
    expect(frame.querySelector('header')).toBeNull();
    expect(within(frame).queryAllByRole('button')).toEqual([]);
    expect(within(frame).getByText('Body').closest('.safe-area')).not.toBeNull();
    expect(within(frame).getByRole('heading', { name: 'First page' })).toBeTruthy();
  });
});

describe('bottom bar and error view', () => {
  it('a tab whose route names no page does nothing and reports the configuration error', async () => {
    const bar = {
      backgroundColor: 0xdbd70ee4,
      tabColor: 0xcc3db2d3,
      items: [{ route: '/nowhere', label: 'Lost', icon: config.pages[0]!.page.icon }],
    };
    render(
      <Frame>
        <BottomNavigation bottomBar={bar} route={config.startRoute} />
      </Frame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Lost' }));
    await act(async () => {});
    expect(root.navigator.routesInOrder.length).toBe(1);
    expect(fake.console.lines).toContain(
      'The bottom-bar tab "Lost" opens the route "/nowhere", but no page has that route.',
    );
    expect(fake.crashReporting.captured.map((c) => (c.error as Error).name)).toEqual([
      'BottomBarConfigurationError',
    ]);
  });

  it('the error view shows its message and retries on "Try again"', () => {
    let retries = 0;
    render(
      <Frame>
        <ErrorRetryView message="The shop could not be loaded." onRetry={() => retries++} />
      </Frame>,
    );
    expect(screen.getByRole('alert').textContent).toContain('The shop could not be loaded.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retries).toBe(1);
  });
});
