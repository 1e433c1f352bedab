import { withOpacity, type Argb } from '../../config/colors';
import type { ThemeRecord } from '../../config/theme';

/** The side menu's theme: the surrounding theme's colours and text, with its own dividers and header. */
export interface DrawerThemeRecord {
  /** The surrounding theme, whose colour scheme, text styles, header text styles and icons the menu uses. */
  readonly theme: ThemeRecord;
  /** The header's fill: the colour scheme's primary colour. */
  readonly headerColor: Argb;
  /** The accent colour: the colour scheme's colour for content on the background. */
  readonly accent: Argb;
  /** The menu's dividers: the accent colour at 24 % opacity, 0.75 thick in a space of 15. */
  readonly divider: { readonly color: Argb; readonly thickness: number; readonly space: number };
  /** The About row's icon colour: the primary variant, or the primary colour when the variant is unset. */
  readonly aboutIconColor: Argb;
}

export function drawerTheme(surrounding: ThemeRecord): DrawerThemeRecord {
  const scheme = surrounding.colorScheme;
  const accent = scheme.onBackground;
  return {
    theme: surrounding,
    headerColor: scheme.primary,
    accent,
    divider: { color: withOpacity(accent, 0.24), thickness: 0.75, space: 15 },
    aboutIconColor: aboutIconColor(surrounding),
  };
}

function aboutIconColor(theme: ThemeRecord): Argb {
  const variant = (theme.colorScheme as { primaryVariant?: Argb | null }).primaryVariant;
  return variant ?? theme.colorScheme.primary;
}
