import type { ReactNode } from 'react';
import type { AppConfig } from '../config/records';
import { createAppRootModel, type AppRootModel, type AppRootOptions } from './appRootModel';
import { createAppServices, type AppServices } from './appServices';
import { AppServicesProvider } from './appServicesContext';
import { AppStateHolder } from './appState';

/** A fresh set of the app's services for one test or test page, shared with nothing else. */
export function createTestServices(): AppServices {
  return createAppServices();
}

/**
 * A root model over `config` as start-up makes it, with a fresh set of services (unless `services` gives
 * one), a new app state and no shop API configuration.
 */
export function createTestRootModel(
  config: AppConfig,
  { services = createTestServices(), ...options }: AppRootOptions & { services?: AppServices } = {},
): AppRootModel {
  return createAppRootModel(config, new AppStateHolder(), { shopApiConfig: null }, services, options);
}

/** A render wrapper that places `services` above the rendered views, as the root view does. */
export function servicesWrapper(services: AppServices) {
  return function WithServices({ children }: { children: ReactNode }) {
    return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
  };
}
