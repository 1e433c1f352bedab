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

/** Each colour channel moved toward white (`amount` 0 to 1) or black (`amount` −1 to 0); alpha kept. */
export function mixTowards(argb: Argb, amount: number): Argb {
  const channel = (shift: number) => {
    const value = (argb >>> shift) & 0xff;
    const moved = amount >= 0 ? value + (255 - value) * amount : value * (1 + amount);
    return Math.trunc(moved) << shift;
  };
  return ((argb & 0xff000000) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The relative luminance of a colour (WCAG), 0 to 1; alpha is not counted. */
export function luminance(argb: Argb): number {
  const linear = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}
