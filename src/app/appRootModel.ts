import { lazy } from '../lib/lazy';
import type { AppConfig } from '../config/records';
import { errorText, platform } from '../platform/platform';
import type { DeviceLocale } from '../platform/types';
import {
  createAppStatusHolder,
  createPlaybackStatusHolder,
  setPageShownHookSettings,
  StartupGateCheck,
  type AppStateHolder,
  type AppStatusHolder,
  type PlaybackStatusHolder,
} from './appState';
import type { AppServices } from './appServices';
import { chooseSupportedLocales } from './locales';
import { Navigator } from './navigation/navigator';
import {
  CrashReportingNavigatorObserver,
  OrientationRouteObserver,
  PageRouteObserver,
} from './navigation/observers';
import { buildRouteMap, type AppScreen } from './routeMap';
import type { AppScope } from './startup';
import type { GamificationModel } from './gamification/gamificationModel';
import type { ShopScope } from './screens/shop/shopSlots';

export type AppNavigator = Navigator<AppScreen>;

/**
 * Everything the root view places above the view tree, made once by start-up (never in render): the
 * configuration, the app's services, the app-wide holders, the root navigator with its observers and
 * initial route, the supported locale and the start-up gate's check.
 */
export interface AppRootModel {
  readonly configuration: AppConfig;
  readonly appState: AppStateHolder;
  readonly scope: AppScope;
  /** The app's services, made by start-up; the views reach them through `AppServicesProvider`. */
  readonly services: AppServices;
  readonly playbackStatus: PlaybackStatusHolder;
  /** Made at its first lookup. */
  readonly appStatus: () => AppStatusHolder;
  readonly navigator: AppNavigator;
  readonly locales: DeviceLocale[];
  readonly startupGate: StartupGateCheck;
  /** The gamification add-on's model, made once at start (absent in tests that do not need it). */
  readonly gamification: GamificationModel | null;
  /** The shop module's app-wide scope, with its API configuration. */
  readonly shopScope: ShopScope | null;
  /** Closes what the root owns; the root view calls it when it goes away. */
  dispose(): void;
}

export interface AppRootOptions {
  gamification?: GamificationModel;
  shopScope?: ShopScope;
}

export function createAppRootModel(
  configuration: AppConfig,
  appState: AppStateHolder,
  scope: AppScope,
  services: AppServices,
  options: AppRootOptions = {},
): AppRootModel {
  setPageShownHookSettings(services.pageShownHook, configuration.pageShownHookSettings);
  const playbackStatus = createPlaybackStatusHolder();
  const appStatus = lazy(createAppStatusHolder);
  const navigator: AppNavigator = new Navigator<AppScreen>(buildRouteMap(configuration), [
    new OrientationRouteObserver(playbackStatus),
    new CrashReportingNavigatorObserver(),
    new PageRouteObserver(services.navigatorService, configuration.pages),
  ]);
  navigator.pushInitial(configuration.startRoute);

  // One back press at a time: a press that comes while the guards of the one before are still answering
  // (two presses in one go) waits for it, so each press pops once.
  let disposed = false;
  let backPresses = Promise.resolve();
  const stopBack = platform().lifecycle.onBackButton(() => {
    backPresses = backPresses
      .then(() => navigator.maybePop())
      .then((handled) => {
        if (!handled && !disposed) platform().lifecycle.exitApp();
      })
      .catch((error: unknown) => platform().console.print(`Back key not handled: ${errorText(error)}`));
  });

  return {
    configuration,
    appState,
    scope,
    services,
    playbackStatus,
    appStatus,
    navigator,
    locales: chooseSupportedLocales(platform().device.locales()),
    startupGate: new StartupGateCheck(),
    gamification: options.gamification ?? null,
    shopScope: options.shopScope ?? null,
    dispose() {
      if (disposed) return;
      disposed = true;
      stopBack();
      playbackStatus.close();
      appStatus().close();
      options.gamification?.close();
      services.usageService.splashDelays.close();
    },
  };
}
