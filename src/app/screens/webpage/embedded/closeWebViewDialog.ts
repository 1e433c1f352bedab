import type { Navigator, Route } from '../../../navigation/navigator';
import type { WebViewScriptHandler } from './embeddedWebViewModel';

/**
 * The "closeWebView" script handler of a dialog around an embedded web view: it closes that dialog's route,
 * without a result, the first time it is called. A later call, or one after the dialog has gone by other
 * means, does nothing: it never pops whatever route is on top then. The script's arguments are ignored and
 * nothing goes back to the script.
 */
export function closeWebViewDialog(navigator: Navigator, dialogRoute: Route): WebViewScriptHandler {
  let closed = false;
  return {
    name: 'closeWebView',
    callback: () => {
      if (closed) return undefined;
      closed = true;
      if (navigator.top === dialogRoute && !dialogRoute.hasLocalEntries) navigator.pop();
      else if (navigator.routesInOrder.includes(dialogRoute)) navigator.removeRoute(dialogRoute);
      return undefined;
    },
  };
}
