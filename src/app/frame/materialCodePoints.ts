/** The toolkit's material icon code points that the app uses. They are not the Material Icons font's. */
export const MaterialCodePoint = {
  arrowBack: 57491,
  error: 57911,
  info: 58173,
  menu: 58332,
  moreVert: 58372,
  search: 58727,
  shoppingCart: 58780,
} as const;
