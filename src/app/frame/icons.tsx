import type { CSSProperties } from 'react';
import type { IconRecord } from '../../config/records';
import { MaterialCodePoint } from './materialCodePoints';
import './icons.css';

/*
 * The path data of the Material icons the app draws (Apache License 2.0), on a 24 × 24 grid.
 */
const paths = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z',
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  moreVert:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  shoppingCart:
    'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2M1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49c.08-.14.12-.31.12-.48 0-.55-.45-1-1-1H5.21l-.94-2zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2',
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

export type IconName = keyof typeof paths;

/** The toolkit's material code points the app uses, each to its icon. */
const materialIcons = new Map<number, IconName>([
  [MaterialCodePoint.arrowBack, 'arrowBack'],
  [MaterialCodePoint.error, 'error'],
  [MaterialCodePoint.info, 'info'],
  [MaterialCodePoint.menu, 'menu'],
  [MaterialCodePoint.moreVert, 'moreVert'],
  [MaterialCodePoint.search, 'search'],
  [MaterialCodePoint.shoppingCart, 'shoppingCart'],
]);

export interface SvgIconProps {
  name: IconName;
  /** The icon's size in pixels; unset: 24, or the size its surroundings give it. */
  size?: number;
  color?: string;
  /** Mirrored in right-to-left layouts. */
  matchTextDirection?: boolean;
}

/** One of the app's icons as inline SVG, in the current text colour unless given one. */
export function SvgIcon({ name, size, color, matchTextDirection = false }: SvgIconProps) {
  const style: CSSProperties = {
    ...(size !== undefined ? { fontSize: size } : {}),
    ...(color !== undefined ? { color } : {}),
  };
  return (
    <svg
      className={matchTextDirection ? 'material-icon mirrored' : 'material-icon'}
      focusable="false"
      aria-hidden="true"
      data-icon={name}
      viewBox="0 0 24 24"
      style={style}
    >
      <path d={paths[name]} />
    </svg>
  );
}

export interface MaterialIconProps {
  codePoint: number;
  size?: number;
  color?: string;
  /** Mirrored in right-to-left layouts. */
  matchTextDirection?: boolean;
}

/** A toolkit material icon. A code point missing from the table draws an empty box of the icon's size. */
export function MaterialIcon({ codePoint, size = 24, color, matchTextDirection = false }: MaterialIconProps) {
  const name = materialIcons.get(codePoint);
  if (!name)
    return (
      <span
        aria-hidden="true"
        data-missing-icon={codePoint}
        style={{ display: 'inline-block', width: size, height: size }}
      />
    );
  return (
    <SvgIcon
      name={name}
      size={size}
      matchTextDirection={matchTextDirection}
      {...(color !== undefined ? { color } : {})}
    />
  );
}

export interface FontIconProps {
  icon: IconRecord;
  size?: number;
  color?: string;
}

/** An icon of a page record: a glyph of the regular or the solid icon-font face, or a toolkit icon. */
export function FontIcon({ icon, size = 24, color }: FontIconProps) {
  if (icon.fontFamily === 'MaterialIcons')
    return (
      <MaterialIcon codePoint={icon.codePoint} size={size} {...(color !== undefined ? { color } : {})} />
    );
  return (
    <span
      aria-hidden="true"
      className="font-icon"
      style={{
        fontFamily: icon.fontFamily,
        fontWeight: icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        display: 'inline-flex',
        justifyContent: 'center',
        ...(color !== undefined ? { color } : {}),
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
