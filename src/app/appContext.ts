import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/records';
import type { AppNavigator, AppRootModel } from './appRootModel';
import type { Route } from './navigation/navigator';
import type { AppScreen } from './routeMap';

/** Values placed above the view tree and looked up by type. */
export const AppRootContext = createContext<AppRootModel | null>(null);
/** The route a screen belongs to. */
export const RouteContext = createContext<Route<AppScreen> | null>(null);

/**
 * True inside a page built ahead of its push, hidden until a tap shows it. Views whose mere drawing counts
 * as shown (an ad card) wait for the page to be shown.
 */
export const BuiltAheadContext = createContext(false);

export function useBuiltAhead(): boolean {
  return useContext(BuiltAheadContext);
}

function useAppRoot(): AppRootModel {
  const model = useContext(AppRootContext);
  if (!model) throw new Error('useAppRoot is used outside the app root.');
  return model;
}

export function useAppConfig(): AppConfig {
  return useAppRoot().configuration;
}

/** The navigator of the caller's screen. */
export function useNavigator(): AppNavigator {
  return useAppRoot().navigator;
}

export function useRoute(): Route<AppScreen> | null {
  return useContext(RouteContext);
}
