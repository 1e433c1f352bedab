import type { ReactNode } from 'react';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import type { ThemeRecord } from '../../config/theme';
import { useDirection, type Direction } from './directionContext';
import { usePageOrBaseTheme } from './frameContext';
import { themeOptionsOf } from './muiTheme';

const cache = new WeakMap<ThemeRecord, Partial<Record<Direction, Theme>>>();

/** The toolkit theme of a record, made once per record and direction. */
export function muiThemeOf(record: ThemeRecord, direction: Direction = 'ltr'): Theme {
  let byDirection = cache.get(record);
  if (!byDirection) {
    byDirection = {};
    cache.set(record, byDirection);
  }
  byDirection[direction] ??= createTheme(themeOptionsOf(record, direction));
  return byDirection[direction];
}

/**
 * The toolkit theme for the views drawn with toolkit components (loaded after the first screen): the page's
 * theme inside a page frame, else the app's base theme, in the app's layout direction.
 */
export function MuiThemeScope({ theme, children }: { theme?: ThemeRecord; children: ReactNode }) {
  const pageOrBase = usePageOrBaseTheme();
  const direction = useDirection();
  const record = theme ?? pageOrBase;
  if (!record) return children;
  return <ThemeProvider theme={muiThemeOf(record, direction)}>{children}</ThemeProvider>;
}
