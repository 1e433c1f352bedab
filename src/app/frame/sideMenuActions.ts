import type { PageConfig } from '../../config/records';
import { errorText, platform } from '../../platform/platform';
import type { Navigator } from '../navigation/navigator';
import type { NavigatorService } from '../navigation/navigatorService';

/** A page row's action: the menu closes (one pop) and the page opens through the navigation service. */
export function openPageFromMenu(
  navigatorService: NavigatorService,
  page: PageConfig,
  navigator: Navigator,
): void {
  navigatorService
    .popThenNavigate(page, navigator)
    .catch((error: unknown) => platform().console.print(`Navigation to ${page} failed: ${errorText(error)}`));
}

/**
 * The About row's action: one pop (which closes the open menu), then "/about" pushed directly on the
 * navigator, not through the navigation service, so the interceptors are asked once, after the push.
 */
export function openAboutFromMenu(navigator: Navigator): void {
  navigator.pop();
  try {
    void navigator.pushNamed('/about');
  } catch (error) {
    platform().console.print(`The About page could not be opened: ${errorText(error)}`);
  }
}
