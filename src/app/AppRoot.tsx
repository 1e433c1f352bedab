import { useEffect, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import './frame/fonts';
import { AppRootContext } from './appContext';
import type { AppRootModel } from './appRootModel';
import { isRightToLeft, localeTag } from './locales';
import { NavigatorView } from './navigation/NavigatorView';
import type { PageScreen } from './routeMap';
import { AboutPage } from './screens/about/AboutPage';
import { DashboardPage } from './frame/DashboardPage';
import { muiThemeOf } from './frame/muiTheme';
import { StartupGate } from './StartupGate';
import { WebViewPage } from './screens/webpage/WebViewPage';
import { GamificationModelContext } from './gamification/gamificationContext';
import { ShopScopeContext } from './screens/shop/shopScope';
import { PageScaffold } from './frame/PageScaffold';
import { ShopProductView } from './screens/shop/ShopProductView';

function renderPage(screen: PageScreen): ReactNode {
  switch (screen.kind) {
    case 'about':
      return <AboutPage page={screen.page} />;
    case 'dashboard':
      return <DashboardPage page={screen.page} />;
    case 'webPage':
      return <WebViewPage page={screen.page} />;
    case 'product':
      return <PageScaffold page={screen.page} body={<ShopProductView productId={String(screen.page.product)} page={screen.page} />} />;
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
