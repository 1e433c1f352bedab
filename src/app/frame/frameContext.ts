import { createContext, useContext } from 'react';
import type { ThemeRecord } from '../../config/theme';
import { AppRootContext } from '../appContext';
import type { SearchModeModel } from './searchModeModel';

/** The theme record of the page being drawn (the page's own, or the app's base theme). */
export const PageThemeContext = createContext<ThemeRecord | null>(null);
/** The nearest search mode above. */
export const SearchModeContext = createContext<SearchModeModel | null>(null);

export interface SideMenuControl {
  open(): void;
}
/** The screen's side menu, when it has one. */
export const SideMenuContext = createContext<SideMenuControl | null>(null);

/**
 * The page's theme inside a page frame, else the app's base theme (views drawn outside a page's frame, or for
 * a page that failed before its frame); null with neither.
 */
export function usePageOrBaseTheme(): ThemeRecord | null {
  const pageTheme = useContext(PageThemeContext);
  const root = useContext(AppRootContext);
  return pageTheme ?? root?.configuration?.baseTheme ?? null;
}

export function usePageTheme(): ThemeRecord {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme is used outside a page frame.');
  return theme;
}
