import { createContext, useContext, type ReactNode } from 'react';
import type { BannerPlacementRegistry, NativePlacementRegistry } from '../ads/registries';
import type { AppServices } from './appServices';
import type { PageShownHook } from './appState';
import type { NavigatorService } from './navigation/navigatorService';

const AppServicesContext = createContext<AppServices | null>(null);

/** Places the app's services above the view tree; the root view puts the root model's set here. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('The app services are used outside AppServicesProvider.');
  return services;
}

export function useNavigatorService(): NavigatorService {
  return useAppServices().navigatorService;
}

export function useBannerPlacementRegistry(): BannerPlacementRegistry {
  return useAppServices().bannerPlacementRegistry;
}

export function useNativePlacementRegistry(): NativePlacementRegistry {
  return useAppServices().nativePlacementRegistry;
}

export function usePageShownHook(): PageShownHook {
  return useAppServices().pageShownHook;
}
