import { withOpacity, type Argb } from './colors.ts';

/** Plain-data theme records. Mapping them onto the view toolkit's themes is the page frame's job. */

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: Argb;
  onPrimary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryVariant: Argb;
  error: Argb;
  onError: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
}

export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  color?: Argb;
}

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconStyle {
  size: number;
  color: Argb;
  opacity: number;
}

interface BorderSide {
  color: Argb;
  width: number;
  style: 'solid' | 'none';
}

export interface RoundedShape {
  radius: number;
  side: BorderSide;
}

export interface AppBarStyle {
  backgroundColor: Argb;
  iconStyle: IconStyle;
  actionsIconStyle: IconStyle;
  titleStyle: TextStyle;
  /** Status-bar and navigation-bar icons: light content over the app bar. */
  systemOverlay: 'light';
}

/** The colour values that deriving a theme from a colour scheme puts into the theme. */
export interface DerivedColors {
  brightness: 'light' | 'dark';
  primarySurface: Argb;
  onPrimarySurface: Argb;
  /** Scaffold, canvas, dialog and bottom-app-bar backgrounds. */
  background: Argb;
  /** Card and surface backgrounds. */
  surface: Argb;
  /** Dividers: on-surface at opacity 0.12. */
  divider: Argb;
  error: Argb;
  isDark: boolean;
}

export interface ThemeRecord {
  colorScheme: ColorScheme;
  colors: DerivedColors;
  typography: 'material2018';
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconStyle: IconStyle;
  primaryIconStyle: IconStyle;
  cardStyle: { color: Argb; shape: RoundedShape };
  appBar: AppBarStyle;
}

function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function deriveColors(scheme: ColorScheme): DerivedColors {
  return {
    brightness: scheme.brightness,
    primarySurface: primarySurfaceColor(scheme),
    onPrimarySurface: onPrimarySurfaceColor(scheme),
    background: scheme.background,
    surface: scheme.surface,
    divider: withOpacity(scheme.onSurface, 0.12),
    error: scheme.error,
    isDark: scheme.brightness === 'dark',
  };
}

/** The text theme with every style's colour set to `color`. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) out[role] = { ...theme[role], color };
  return out;
}
