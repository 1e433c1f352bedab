import type { Argb } from '../../config/colors';

/**
 * Reads a colour text of the gamification service: "#" signs anywhere are dropped, then 8 digits are
 * RRGGBBAA, 6 are RRGGBB (opaque), 4 are RGBA and 3 are RGB (each digit doubled). Null gives null; any
 * other text fails.
 */
export function parseHexColor(value: string | null | undefined): Argb | null {
  if (value === null || value === undefined) return null;
  const s = value.replaceAll('#', '');
  let argb: string;
  switch (s.length) {
    case 8:
      argb = s.slice(6) + s.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + s;
      break;
    case 4:
      argb = s[3]!.repeat(2) + s[0]!.repeat(2) + s[1]!.repeat(2) + s[2]!.repeat(2);
      break;
    case 3:
      argb = 'FF' + s[0]!.repeat(2) + s[1]!.repeat(2) + s[2]!.repeat(2);
      break;
    default:
      throw new FormatError(`"${value}" is not a colour: it needs 3, 4, 6 or 8 hexadecimal digits`);
  }
  if (!/^[0-9a-fA-F]{8}$/.test(argb))
    throw new FormatError(`"${value}" is not a colour: it holds a character that is not a hexadecimal digit`);
  return Number.parseInt(argb, 16) >>> 0;
}

/** A value of the gamification service that does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
