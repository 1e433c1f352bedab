import type { AppNavigator } from '../appRootModel';
import { Route } from '../navigation/navigator';
import { errorText } from '../../platform/platform';
import type { LogSink } from '../../platform/types';
import type { AppScreen } from '../routeMap';
import { GamificationWebDialog } from './GamificationWebDialog';

/** Only web addresses open in the dialog. */
function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

export interface GamificationDialogContext {
  navigator: AppNavigator;
  hide: () => void;
  log: LogSink;
}

/**
 * The banner's button and the icon: hide the item, then show its web address in a dialog over the current
 * route. An address that is not an http or https URL is not opened; the item only hides.
 */
export function openGamificationDialog(
  { navigator, hide, log }: GamificationDialogContext,
  url: string,
): void {
  hide();
  if (!isWebAddress(url)) {
    log.print(`The gamification item's address was not opened: "${url}" is not a web address.`);
    return;
  }
  const route = new Route<AppScreen>(
    { kind: 'popup', render: () => <GamificationWebDialog url={url} /> },
    null,
    'popup',
  );
  navigator
    .push(route)
    .catch((error: unknown) => log.print(`The gamification dialog ended with an error: ${errorText(error)}`));
}
