import { Suspense, useEffect, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import './frame/fonts';
import { AppRootContext } from './appContext';
import type { AppRootModel } from './appRootModel';
import { isRightToLeft, localeTag } from './locales';
import { NavigatorView } from './navigation/NavigatorView';
import type { PageScreen } from './routeMap';
import { DashboardPage } from './frame/DashboardPage';
import { muiThemeOf } from './frame/muiTheme';
import { StartupGate } from './StartupGate';
import { LazyAboutPage, LazyShopProductPage, LazyWebViewPage } from './lazyScreens';
import { GamificationModelContext } from './gamification/gamificationContext';
import { ShopScopeContext } from './screens/shop/shopScope';

function renderPage(screen: PageScreen): ReactNode {
  switch (screen.kind) {
    case 'dashboard':
      return <DashboardPage page={screen.page} />;
    case 'about':
      return <Suspense fallback={null}><LazyAboutPage page={screen.page} /></Suspense>;
    case 'webPage':
      return <Suspense fallback={null}><LazyWebViewPage page={screen.page} /></Suspense>;
    case 'product':
      return <Suspense fallback={null}><LazyShopProductPage page={screen.page} /></Suspense>;
  }
}

export interface AppRootProps {
  model: AppRootModel;
  /** Called once the first screen has been committed. */
  onFirstFrame?: () => void;
}

/** The root view: the app-wide values above the tree, the start-up gate, then the navigator. */
export function AppRoot({ model, onFirstFrame }: AppRootProps) {
  const locale = model.locales[0];
  const direction = locale && isRightToLeft(locale) ? 'rtl' : 'ltr';
  useEffect(() => {
    document.title = model.configuration.appName;
    if (locale) {
      document.documentElement.lang = localeTag(locale);
      document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    }
    onFirstFrame?.();
  }, [model, locale, onFirstFrame]);
  return (
    <AppRootContext.Provider value={model}>
      <GamificationModelContext.Provider value={model.gamification}>
        <ShopScopeContext.Provider value={model.shopScope}>
          <ThemeProvider theme={muiThemeOf(model.configuration.baseTheme, direction)}>
            <StartupGate check={model.startupGate}>
              <NavigatorView navigator={model.navigator} renderPage={renderPage} />
            </StartupGate>
          </ThemeProvider>
        </ShopScopeContext.Provider>
      </GamificationModelContext.Provider>
    </AppRootContext.Provider>
  );
}
