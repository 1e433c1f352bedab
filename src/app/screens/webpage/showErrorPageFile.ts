import type { WebViewController } from './webview/types';

/** Replaces the web view's content with one of the app's files (its error page). */
export function showErrorPageFile(controller: WebViewController, assetPath: string): void {
  controller.loadAsset(assetPath);
}
