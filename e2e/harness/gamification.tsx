// Test-only page for the gamification views. Query: ?mode=views (default), ?mode=app (the real app root),
// ?mode=ticker (the background ticker over a real Web Worker); &dir=rtl for a right-to-left layout.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import '../../src/app/frame/fonts';
import { AppRoot } from '../../src/app/AppRoot';
import { AppRootContext } from '../../src/app/appContext';
import { AppServicesProvider } from '../../src/app/appServicesContext';
import { muiThemeOf } from '../../src/app/frame/MuiThemeScope';
import { BackgroundTicker } from '../../src/app/gamification/backgroundTicker';
import { createBackgroundWorkerHost } from '../../src/app/gamification/backgroundWorker';
import { GamificationModelContext } from '../../src/app/gamification/gamificationContext';
import { GamificationModel } from '../../src/app/gamification/gamificationModel';
import { GamificationOverlay } from '../../src/app/gamification/GamificationOverlay';
import { GamificationRepository } from '../../src/app/gamification/gamificationRepository';
import { MockHttpClient } from '../../src/app/gamification/mockHttpClient';
import { NavigatorView } from '../../src/app/navigation/NavigatorView';
import type { PageScreen } from '../../src/app/routeMap';
import { createTestRootModel } from '../../src/app/testServices';
import { fixtureAppConfig } from '../../src/config/testing';
import { createFakePlatform } from '../../src/platform/fakes';
import { installPlatform } from '../../src/platform/platform';

const query = new URLSearchParams(window.location.search);
const mode = query.get('mode') ?? 'views';
const direction = query.get('dir') === 'rtl' ? 'rtl' : 'ltr';
document.documentElement.dir = direction;

const fake = createFakePlatform();
installPlatform(fake);

/** What the harness's gamification service answers next. */
let answer: unknown = { isEnabled: false };
const client = new MockHttpClient(async () => ({
  status: 200,
  headers: new Map(),
  body: JSON.stringify(answer),
}));
const repository = new GamificationRepository('com.example.harness', '1', client, {
  preferences: async () => fake.preferences,
  log: fake.developerLog,
});
const excluded = { excludedPageIds: [] as string[] };

declare global {
  interface Window {
    harness: Record<string, unknown>;
  }
}

function HarnessPage({ screen }: { screen: PageScreen }) {
  const [taps, setTaps] = useState(0);
  return (
    <div
      className="page-body"
      data-page-route={screen.page.route}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <h1 style={{ margin: 16, fontSize: 20 }}>{screen.page.route}</h1>
      <button
        type="button"
        onClick={() => setTaps((n) => n + 1)}
        style={{ position: 'absolute', left: 16, top: 520, padding: 12 }}
      >
        Page button ({taps})
      </button>
      <GamificationOverlay route={screen.page.route} />
    </div>
  );
}

function start() {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  if (mode === 'ticker') {
    let ticks = 0;
    const ticker = new BackgroundTicker(
      100,
      () => void (ticks += 1),
      createBackgroundWorkerHost(fake.developerLog),
      fake.developerLog,
    );
    window.harness = {
      ticks: () => ticks,
      stop: () => ticker.stop(),
      start: () => ticker.start(),
      log: () => fake.developerLog.lines,
    };
    ticker.start().catch((error: unknown) => fake.developerLog.print(String(error)));
    root.render(<p>Ticker harness</p>);
    return;
  }
  const config = fixtureAppConfig();
  const model = new GamificationModel(repository, excluded, {
    workerHost: createBackgroundWorkerHost(fake.developerLog),
    log: fake.developerLog,
  });
  const appRoot = createTestRootModel(config, { gamification: model });
  window.harness = {
    /** The service answers `json` at the next refresh, which runs at once. */
    show: async (json: unknown) => {
      answer = json;
      await model.refreshGamification();
    },
    excluded: () => [...excluded.excludedPageIds],
    log: () => fake.developerLog.lines,
    /** Pushes a page; does not wait for it to be popped. */
    open: (route: string) => {
      appRoot.navigator.pushNamed(route).catch((error: unknown) => fake.developerLog.print(String(error)));
    },
    back: () => appRoot.navigator.pop(),
    routes: () => config.pages.map((entry) => entry.page.route),
    stackSize: () => appRoot.navigator.routesInOrder.length,
  };
  if (mode === 'app') {
    root.render(<AppRoot model={appRoot} />);
    return;
  }
  root.render(
    <AppRootContext.Provider value={appRoot}>
      <AppServicesProvider services={appRoot.services}>
        <ThemeProvider theme={muiThemeOf(config.baseTheme, direction)}>
          <GamificationModelContext.Provider value={model}>
            <NavigatorView
              navigator={appRoot.navigator}
              renderPage={(screen) => <HarnessPage screen={screen} />}
            />
          </GamificationModelContext.Provider>
        </ThemeProvider>
      </AppServicesProvider>
    </AppRootContext.Provider>,
  );
}

start();
