import { createContext, useContext } from 'react';
import type { ThemeRecord } from '../../config/theme';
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

export function usePageTheme(): ThemeRecord {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme is used outside a page frame.');
  return theme;
}
