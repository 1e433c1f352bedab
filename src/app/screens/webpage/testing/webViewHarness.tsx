/**
 * Test-only harness for the browser tests of the web page and the embedded web view (e2e/webpage.test.ts):
 * the small fixture app on a navigator, with fakes of the platform except the asset store, which reads the
 * served files. Never part of the app's build.
 *
 * - "?route=<page route>" opens that page above the start page.
 * - "?embedded=<url>" opens a dialog around an embedded web view of the url, with the script handlers
 *   "echo" (answers its arguments) and "closeWebView".
 *
 * The page's `window.harness` tells the tests what happened.
 */
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { fixtureAppConfig } from '../../../../config/testing';
import { createFakePlatform } from '../../../../platform/fakes';
import { installPlatform } from '../../../../platform/platform';
import { AppRootContext } from '../../../appContext';
import { AppServicesProvider } from '../../../appServicesContext';
import { createTestRootModel } from '../../../testServices';
import { muiThemeOf } from '../../../frame/MuiThemeScope';
import { Route } from '../../../navigation/navigator';
import { NavigatorView } from '../../../navigation/NavigatorView';
import type { AppScreen, PageScreen } from '../../../routeMap';
import { closeWebViewDialog } from '../embedded/closeWebViewDialog';
import { EmbeddedWebView, EmbeddedWebViewModelContext } from '../embedded/EmbeddedWebView';
import { EmbeddedWebViewModel } from '../embedded/embeddedWebViewModel';
import { PagePartsContext } from '../../../frame/pageParts';
import { pageParts } from '../../../pageParts';
import { WebViewPage } from '../WebViewPage';

const fake = createFakePlatform();
installPlatform({
  ...fake,
  assets: {
    async readText(path) {
      const response = await fetch(new URL(path, document.baseURI));
      if (!response.ok) throw new Error(`The asset "${path}" could not be read (HTTP ${response.status}).`);
      return response.text();
    },
  },
});
const config = fixtureAppConfig();
const model = createTestRootModel(config);
const navigator = model.navigator;
const handlerCalls: unknown[][] = [];
const embeddedStates: string[] = [];

Object.assign(window, {
  harness: {
    launched: fake.urlLauncher.opened,
    developerLog: fake.developerLog.lines,
    handlerCalls,
    embeddedStates,
    events: () => fake.analytics.events().map(([name]) => name),
    stack: () =>
      navigator.routesInOrder.map((route) => ({
        name: route.name,
        kind: route.screen.kind,
        filePath: route.screen.kind === 'webPage' ? route.screen.page.filePath : null,
      })),
    back: () => fake.lifecycle.pressBack(),
  },
});

function renderPage(screen: PageScreen): ReactNode {
  return screen.kind === 'webPage' ? (
    <WebViewPage page={screen.page} />
  ) : (
    // The tests only open web pages and count the routes; any other page shows its title.
    <section aria-label={screen.page.pageKindTitle}>
      <h1>{screen.page.title}</h1>
    </section>
  );
}

const dialogModel = new EmbeddedWebViewModel();
dialogModel.subscribe((state) => embeddedStates.push(state));

function EmbeddedDialog({ url, route }: { url: string; route: Route<AppScreen> }) {
  const handlers = [
    {
      name: 'echo',
      callback: (...args: unknown[]) => {
        handlerCalls.push(args);
        return { echoed: args };
      },
    },
    closeWebViewDialog(navigator, route),
  ];
  return (
    <div
      role="dialog"
      aria-label="Web content"
      style={{
        position: 'fixed',
        zIndex: 1300,
        inset: '65px 25px',
        borderRadius: 14,
        overflow: 'hidden',
        background: '#fff',
        boxShadow: '0 8px 32px rgba(0,0,0,.3)',
      }}
    >
      <EmbeddedWebViewModelContext.Provider value={dialogModel}>
        <EmbeddedWebView url={url} handlers={handlers} flag />
      </EmbeddedWebViewModelContext.Provider>
    </div>
  );
}

const params = new URLSearchParams(location.search);
const route = params.get('route');
const embedded = params.get('embedded');
if (route) void navigator.pushNamed(route);
if (embedded) {
  const dialog: Route<AppScreen> = new Route<AppScreen>(
    { kind: 'popup', render: () => <EmbeddedDialog url={embedded} route={dialog} /> },
    null,
    'popup',
  );
  void navigator.push(dialog);
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppRootContext.Provider value={model}>
    <AppServicesProvider services={model.services}>
      <PagePartsContext.Provider value={pageParts}>
        <ThemeProvider theme={muiThemeOf(config.baseTheme, 'ltr')}>
          <NavigatorView navigator={navigator} renderPage={renderPage} />
        </ThemeProvider>
      </PagePartsContext.Provider>
    </AppServicesProvider>
  </AppRootContext.Provider>,
);
