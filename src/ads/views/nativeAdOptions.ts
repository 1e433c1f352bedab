import type { Argb } from '../../config/colors';
import type { ColorScheme, ThemeRecord } from '../../config/theme';
import type { AdMobNativeCustomOptions } from '../networks/admob';
import type { FacebookNativeArgs } from '../networks/facebook';

/** The platform-side factory that lays out AdMob native ads. */
export const nativeAdFactoryId = 'velkoraNativeAd';

/** A colour as the factory reads it: "#" and its ARGB value in lower-case hexadecimal, no leading zeros. */
export function nativeOptionColor(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The text styles sent with every AdMob native ad, from the colour scheme where the ad is shown. */
export function nativeAdCustomOptions(scheme: ColorScheme): AdMobNativeCustomOptions {
  const text = (fontSize: number) => ({ fontSize, color: nativeOptionColor(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: nativeOptionColor(scheme.onSecondary),
      backgroundColor: nativeOptionColor(scheme.secondary),
    },
  };
}

/** Facebook native views are this high, and as wide as the space they are given. */
export const facebookNativeHeight = 250;

/** The settings of a Facebook native view, in the colours of the theme where it is shown. */
export function facebookNativeArgs(placementId: string, theme: ThemeRecord): FacebookNativeArgs {
  const scheme = theme.colorScheme;
  return {
    placement_id: placementId,
    ad_type: 'nativeAd',
    width: null,
    height: facebookNativeHeight,
    background_color: theme.cardStyle.color,
    title_color: scheme.onSurface,
    description_color: scheme.onSurface,
    button_color: scheme.secondary,
    button_title_color: scheme.onSecondary,
    button_border_color: scheme.onSecondary,
  };
}
