/**
 * A colour as a 0xAARRGGBB number, alpha first. 0 is a colour (fully transparent): never replace a colour
 * with a fallback because it is falsy, and never write it as #AARRGGBB, which CSS reads as RRGGBBAA.
 */
export type Argb = number;
