import { IconLocation } from '../../config/records';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BubblePath {
  /** The rounded rectangle, corner radius 6. */
  readonly rect: Rect;
  readonly radius: number;
  /** The tail: a closed triangle 10 high, its tip 10 outside the side that faces the icon. */
  readonly tail: readonly [x: number, y: number][];
  /** Both figures as one SVG path (their union when filled). */
  readonly svg: string;
}

/** The outline of the icon's title bubble for the rectangle `r`. */
export function bubblePath(location: IconLocation, r: Rect): BubblePath {
  const radius = 6;
  const midY = r.top + (r.bottom - r.top) / 2;
  const tail: [number, number][] =
    location === IconLocation.left
      ? [
          [r.left, midY - 5],
          [r.left, midY + 5],
          [r.left - 10, midY],
        ]
      : [
          [r.right, midY - 5],
          [r.right + 10, midY],
          [r.right, midY + 5],
        ];
  const { left, top, right, bottom } = r;
  const rounded = [
    `M ${left + radius} ${top}`,
    `L ${right - radius} ${top}`,
    `A ${radius} ${radius} 0 0 1 ${right} ${top + radius}`,
    `L ${right} ${bottom - radius}`,
    `A ${radius} ${radius} 0 0 1 ${right - radius} ${bottom}`,
    `L ${left + radius} ${bottom}`,
    `A ${radius} ${radius} 0 0 1 ${left} ${bottom - radius}`,
    `L ${left} ${top + radius}`,
    `A ${radius} ${radius} 0 0 1 ${left + radius} ${top}`,
    'Z',
  ].join(' ');
  const triangle = `M ${tail.map(([x, y]) => `${x} ${y}`).join(' L ')} Z`;
  return { rect: r, radius, tail, svg: `${rounded} ${triangle}` };
}
