import { useEffect, type ReactNode } from 'react';
import { AppRootContext } from './appContext';
import type { AppRootModel } from './appRootModel';
import { isRightToLeft, localeTag } from './locales';
import { NavigatorView } from './navigation/NavigatorView';
import type { PageScreen } from './routeMap';
import { PlaceholderScreen } from './screens/PlaceholderScreen';
import { StartupGate } from './StartupGate';

function renderPage(screen: PageScreen): ReactNode {
  return <PlaceholderScreen screen={screen} />;
}

export interface AppRootProps {
  model: AppRootModel;
  /** Called once the first screen has been committed. */
  onFirstFrame?: () => void;
}

/** The root view: the app-wide values above the tree, the start-up gate, then the navigator. */
export function AppRoot({ model, onFirstFrame }: AppRootProps) {
  const locale = model.locales[0];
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
      <StartupGate check={model.startupGate}>
        <NavigatorView navigator={model.navigator} renderPage={renderPage} />
      </StartupGate>
    </AppRootContext.Provider>
  );
}
