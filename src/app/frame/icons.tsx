import type { CSSProperties, ReactElement } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorIcon from '@mui/icons-material/Error';
import Info from '@mui/icons-material/Info';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Search from '@mui/icons-material/Search';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import type { IconRecord } from '../../config/records';
import { MaterialCodePoint } from './materialCodePoints';

type DrawIcon = (props: SvgIconProps) => ReactElement;

/** The toolkit's material code points the app uses, each to its icon. */
const materialIcons = new Map<number, DrawIcon>([
  [MaterialCodePoint.arrowBack, (props) => <ArrowBack {...props} />],
  [MaterialCodePoint.error, (props) => <ErrorIcon {...props} />],
  [MaterialCodePoint.info, (props) => <Info {...props} />],
  [MaterialCodePoint.menu, (props) => <Menu {...props} />],
  [MaterialCodePoint.moreVert, (props) => <MoreVert {...props} />],
  [MaterialCodePoint.search, (props) => <Search {...props} />],
  [MaterialCodePoint.shoppingCart, (props) => <ShoppingCart {...props} />],
]);

export interface MaterialIconProps {
  codePoint: number;
  size?: number;
  color?: string;
  /** Mirrored in right-to-left layouts. */
  matchTextDirection?: boolean;
}

/** A toolkit material icon. A code point missing from the table draws an empty box of the icon's size. */
export function MaterialIcon({ codePoint, size = 24, color, matchTextDirection = false }: MaterialIconProps) {
  const draw = materialIcons.get(codePoint);
  const style: CSSProperties = { fontSize: size, ...(color !== undefined ? { color } : {}) };
  if (!draw)
    return (
      <span
        aria-hidden="true"
        data-missing-icon={codePoint}
        style={{ display: 'inline-block', width: size, height: size }}
      />
    );
  return draw({
    'aria-hidden': true,
    style,
    ...(matchTextDirection ? { sx: { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } } : {}),
  });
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
