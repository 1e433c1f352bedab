import type { AssetStore } from '../types';

/** App assets are served from the app's own origin under their exact paths. */
export const webAssets: AssetStore = {
  async readText(path) {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`The asset "${path}" could not be read (HTTP ${response.status}).`);
    return response.text();
  },
};
