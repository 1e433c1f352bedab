import type { CSSProperties } from 'react';
import { argbToCss } from '../../../config/colors';
import type { RoundedShape } from '../../../config/theme';
import type { AssetImage, Insets } from '../../../config/records';

/**
 * The card box of a tile: its margin inside its cell, colour, rounded shape and border. The class
 * `dashboard-tile` (tiles.css) makes it an absolutely placed, clipped border box.
 */
export function cardCss(margin: Insets, shape: RoundedShape, color: number): CSSProperties {
  return {
    left: margin.left,
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    background: argbToCss(color),
    borderRadius: shape.radius,
    border:
      shape.side.style === 'none' ? 'none' : `${shape.side.width}px solid ${argbToCss(shape.side.color)}`,
  };
}

/** The URL of an app asset, served from the app's own origin under its exact path. */
export function assetUrl(image: AssetImage): string {
  return `${import.meta.env.BASE_URL}${image.path}`;
}

/** The image of a tile's cover; the class `tile-cover` (tiles.css) fills the card with it, cropped. */
export function coverImageCss(image: AssetImage): CSSProperties {
  return { backgroundImage: `url("${assetUrl(image)}")` };
}
