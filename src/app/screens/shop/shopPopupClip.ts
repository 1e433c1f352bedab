/** A point or a size in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The popup panel, and the tab above it that frames the settings button. */
export interface ShopPopupGeometry {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly tabLeft: number;
  readonly tabRight: number;
  readonly tabTop: number;
  /** The outline's corners, in drawing order. */
  readonly corners: readonly Point[];
}

const cornerRadius = 2;

/**
 * The shape of the shop settings popup for an area of `area`: a panel 32 in from both sides, from 8 below
 * the button down to 320 (or the area's bottom), with a tab that frames the button by 8 on its left, top and
 * right. `anchor` is the button's lower-left corner.
 */
export function shopPopupGeometry(anchor: Point, button: Size, area: Size): ShopPopupGeometry {
  const bottom = Math.min(area.height, 320);
  const top = anchor.y + 8;
  const tabTop = anchor.y - button.height - 8;
  const tabLeft = anchor.x - 8;
  const tabRight = anchor.x + button.width + 8;
  const right = area.width - 32;
  const left = 32;
  const corners: Point[] = [
    { x: tabLeft, y: top },
    { x: tabLeft, y: tabTop },
    { x: tabRight, y: tabTop },
    { x: tabRight, y: top },
  ];
  // When the tab reaches the right edge, the top edge on its right and the top-right corner are left out.
  if (tabRight < right) corners.push({ x: right, y: top });
  corners.push({ x: right, y: bottom }, { x: left, y: bottom }, { x: left, y: top });
  return { left, right, top, bottom, tabLeft, tabRight, tabTop, corners };
}

/** The outline as an SVG path, each corner rounded by a quadratic curve of radius 2. */
export function shopPopupClipPath(geometry: ShopPopupGeometry): string {
  const points = geometry.corners;
  const n = points.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const previous = points[(i + n - 1) % n]!;
    const corner = points[i]!;
    const next = points[(i + 1) % n]!;
    const into = toward(corner, previous, cornerRadius);
    const out = toward(corner, next, cornerRadius);
    parts.push(
      `${i === 0 ? 'M' : 'L'} ${fmt(into.x)} ${fmt(into.y)}`,
      `Q ${fmt(corner.x)} ${fmt(corner.y)} ${fmt(out.x)} ${fmt(out.y)}`,
    );
  }
  parts.push('Z');
  return parts.join(' ');
}

/** The point `distance` from `from` toward `to` (at most half the way). */
function toward(from: Point, to: Point, distance: number): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return from;
  const d = Math.min(distance, length / 2);
  return { x: from.x + (dx / length) * d, y: from.y + (dy / length) * d };
}

function fmt(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
