/** The files the build ships under "assets/" and "downloaded_assets/" (made by scripts/shippedAssets.ts). */
declare module 'virtual:shipped-assets' {
  const files: readonly string[];
  export default files;
}
