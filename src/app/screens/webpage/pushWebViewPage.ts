import type { WebPageConfig } from '../../../config/records';
import type { AppNavigator } from '../../appRootModel';
import { Route } from '../../navigation/navigator';

/**
 * Pushes a web page of `page` as a page route without a name, straight onto the navigator (not through the
 * navigator service; the navigator observers see it like any push). The pushed route's result is not used.
 */
export function pushWebViewPage(page: WebPageConfig, navigator: AppNavigator): void {
  void navigator.push(new Route({ kind: 'webPage', page }, null, 'page'));
}
