/**
 * A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS `cubic-bezier()` defines
 * it: `transform(t)` finds the curve parameter whose x is `t` and answers its y.
 */
export class CubicCurve {
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(u), which is monotonic for x1, x2 in [0, 1].
    let low = 0;
    let high = 1;
    let u = t;
    for (let i = 0; i < 40; i++) {
      u = (low + high) / 2;
      const x = bezier(this.x1, this.x2, u);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = u;
      else high = u;
    }
    return bezier(this.y1, this.y2, u);
  }

  /** The CSS form, for transitions that run on styles. */
  toCss(): string {
    return `cubic-bezier(${this.x1}, ${this.y1}, ${this.x2}, ${this.y2})`;
  }
}

function bezier(p1: number, p2: number, u: number): number {
  const v = 1 - u;
  return 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u;
}

/** The search panel's reveal. */
export const easeCurve = new CubicCurve(0.25, 0.1, 0.25, 1.0);
/** Standard material motion (the side menu's header). */
export const fastOutSlowInCurve = new CubicCurve(0.4, 0.0, 0.2, 1.0);
/** The tab bar's selection. */
export const easeInCubicCurve = new CubicCurve(0.55, 0.055, 0.675, 0.19);
