import { errorText, platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/types';
import type { RouteInterceptor } from './navigation/routeInterceptor';

/** The analytics side's route interceptor: it only watches and never takes a navigation. */
export class AnalyticsRouteObserver implements RouteInterceptor {
  readonly analyticsHandle = {};
  enabled = true;

  constructor(store: Promise<PreferencesStore>) {
    store
      .then((preferences) => preferences.getBool('FIREBASE_ANALYTICS_ENABLED'))
      .then((stored) => {
        this.enabled = stored ?? true;
      })
      .catch((error: unknown) => platform().console.print(`Analytics setting not read: ${errorText(error)}`));
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
