import type { ThemeOptions } from '@mui/material/styles';
import { argbToCss } from '../../config/colors';
import type { TextRole, TextStyle, ThemeRecord } from '../../config/theme';
import type { Direction } from './directionContext';

export type { Direction } from './directionContext';

/** Where each of the thirteen text roles of a theme lands among the toolkit's typography variants. */
const typographyVariantOfRole = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Record<TextRole, string>;

const fallbackFonts = 'system-ui, -apple-system, "Segoe UI", sans-serif';

/** A text style as CSS properties. Colours go through `argbToCss`; an unset value stays unset. */
export function textStyleCss(style: TextStyle): {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: string;
  color?: string;
} {
  return {
    ...(style.fontFamily !== undefined ? { fontFamily: `"${style.fontFamily}", ${fallbackFonts}` } : {}),
    ...(style.fontSize !== undefined ? { fontSize: style.fontSize } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.fontStyle !== undefined ? { fontStyle: style.fontStyle } : {}),
    ...(style.color !== undefined ? { color: argbToCss(style.color) } : {}),
  };
}

/** The toolkit theme of a theme record: its colour scheme as the palette, its text roles as typography. */
export function themeOptionsOf(record: ThemeRecord, direction: Direction = 'ltr'): ThemeOptions {
  const scheme = record.colorScheme;
  const typography: Record<string, unknown> = { fontFamily: `"Roboto", ${fallbackFonts}` };
  for (const [role, variant] of Object.entries(typographyVariantOfRole) as [TextRole, string][]) {
    typography[variant] = {
      ...textStyleCss(record.textTheme[role]),
      lineHeight: 1.3,
      letterSpacing: 'normal',
    };
  }
  // The button text keeps its own letter case: labels are written as they should show.
  (typography.button as Record<string, unknown>).textTransform = 'none';
  return {
    direction,
    palette: {
      mode: scheme.brightness,
      primary: {
        main: argbToCss(scheme.primary),
        dark: argbToCss(scheme.primaryVariant),
        contrastText: argbToCss(scheme.onPrimary),
      },
      secondary: {
        main: argbToCss(scheme.secondary),
        dark: argbToCss(scheme.secondaryVariant),
        contrastText: argbToCss(scheme.onSecondary),
      },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(record.colors.background), paper: argbToCss(record.colors.surface) },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: argbToCss(record.colors.divider),
    },
    typography,
  };
}

/** What the toolkit's typography gives a text role before the theme's own style applies. */
const roleDefaults: Partial<Record<TextRole, { fontSize: number; fontWeight: number }>> = {
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  labelLarge: { fontSize: 14, fontWeight: 500 },
};

/**
 * A text role of a theme as the toolkit's typography draws it: the app's font and the role's size and weight,
 * then the theme's own style over them, at a line height of 1.3.
 */
export function roleTextCss(
  record: ThemeRecord,
  role: 'bodyLarge' | 'bodyMedium' | 'labelLarge',
): ReturnType<typeof textStyleCss> & { lineHeight: number; letterSpacing: string } {
  return {
    fontFamily: `"Roboto", ${fallbackFonts}`,
    ...roleDefaults[role],
    ...textStyleCss(record.textTheme[role]),
    lineHeight: 1.3,
    letterSpacing: 'normal',
  };
}
