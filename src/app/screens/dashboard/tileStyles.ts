import type { CSSProperties } from 'react';
import { argbToCss } from '../../../config/colors';
import type { RoundedShape } from '../../../config/theme';
import type { AssetImage, Insets } from '../../../config/tiles';

/** The card box of a tile: its margin inside its cell, colour, rounded shape and border, clipped. */
export function cardCss(margin: Insets, shape: RoundedShape, color: number): CSSProperties {
  return {
    position: 'absolute',
    left: margin.left,
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    background: argbToCss(color),
    borderRadius: shape.radius,
    border: shape.side.style === 'none' ? 'none' : `${shape.side.width}px solid ${argbToCss(shape.side.color)}`,
    boxSizing: 'border-box',
    overflow: 'hidden',
  };
}

/** The URL of an app asset, served from the app's own origin under its exact path. */
export function assetUrl(image: AssetImage): string {
  return `${import.meta.env.BASE_URL}${image.path}`;
}

export function coverImageCss(image: AssetImage): CSSProperties {
  return {
    backgroundImage: `url("${assetUrl(image)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
