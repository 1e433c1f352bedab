import type { Argb } from '../lib/argb';

/** Colours of the configuration: 0xAARRGGBB numbers, alpha first (see `Argb`). */
export type { Argb };

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/** The CSS form of a colour: `rgba(r, g, b, a)` with the alpha as a fraction. */
export function argbToCss(argb: Argb): string {
  const a = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** Parses the document form "0xAARRGGBB". */
export function parseArgb(text: string): Argb {
  if (!/^0x[0-9a-fA-F]{8}$/.test(text)) throw new Error(`"${text}" is not a colour of the form 0xAARRGGBB`);
  return Number.parseInt(text.slice(2), 16) >>> 0;
}
