import { describe, expect, it } from 'vitest';
import { fixtureAppConfig } from '../../config/testing';
import { facebookNativeArgs, nativeAdCustomOptions, nativeOptionColor } from './nativeAdOptions';

const theme = fixtureAppConfig().baseTheme;

describe('native ad options', () => {
  it('are the six text styles, in order, with colours as "#" and lower-case ARGB hex', () => {
    const scheme = {
      ...theme.colorScheme,
      onSurface: 0xff000000,
      onSecondary: 0xff000000,
      secondary: 0xff7986cb,
    };
    expect(JSON.stringify(nativeAdCustomOptions(scheme))).toBe(
      '{"headlineTextStyle":{"fontSize":16,"color":"#ff000000"},' +
        '"advertiserTextStyle":{"fontSize":14,"color":"#ff000000"},' +
        '"bodyTextStyle":{"fontSize":12,"color":"#ff000000"},' +
        '"storeTextStyle":{"fontSize":12,"color":"#ff000000"},' +
        '"priceTextStyle":{"fontSize":12,"color":"#ff000000"},' +
        '"callToActionStyle":{"fontSize":13,"color":"#ff000000","backgroundColor":"#ff7986cb"}}',
    );
  });

  it.each([
    ['opaque black', 0xff000000, '#ff000000'],
    ['the secondary colour', 0xff7986cb, '#ff7986cb'],
    ['transparent black', 0x00000000, '#0'],
    ['a transparent green', 0x0015473a, '#15473a'],
    ['half-transparent white', 0x80ffffff, '#80ffffff'],
  ])('writes %s as %s without leading zeros', (_name, argb, text) => {
    expect(nativeOptionColor(argb)).toBe(text);
  });

  it('takes a transparent on-surface colour as it is', () => {
    const options = nativeAdCustomOptions({ ...theme.colorScheme, onSurface: 0x00000000 });
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#0' });
  });

  it('give the Facebook native view its size and the theme’s card, text and button colours', () => {
    const scheme = theme.colorScheme;
    expect(facebookNativeArgs('1_2', theme)).toEqual({
      placement_id: '1_2',
      ad_type: 'nativeAd',
      width: null,
      height: 250,
      background_color: theme.cardStyle.color,
      title_color: scheme.onSurface,
      description_color: scheme.onSurface,
      button_color: scheme.secondary,
      button_title_color: scheme.onSecondary,
      button_border_color: scheme.onSecondary,
    });
  });
});
