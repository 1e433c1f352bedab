import { webPageErrorPageMarker } from './webPageAssets';
import type { WebViewController } from './webview/types';

/**
 * The web page's back rule: walk back through the web view's history, two steps from the error page (past
 * the load that failed), and let the route pop only when there is nothing to go back to or no web view yet.
 * Answers whether the route may pop.
 */
export async function handleWebViewBack(controller: WebViewController | null): Promise<boolean> {
  if (!controller) return true;
  const current = String(controller.getUrl());
  const steps = current.includes(webPageErrorPageMarker) ? -2 : -1;
  if (!controller.canGoBackOrForward(steps)) return true;
  await controller.goBackOrForward(steps);
  return false;
}
