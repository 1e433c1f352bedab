import { WebPageConfig, type AppConfig } from '../../../config/records';
import { errorText, platform } from '../../../platform/platform';
import type { AppNavigator } from '../../appRootModel';
import type { NavigatorService } from '../../navigation/navigatorService';
import { copyWebPageConfig } from './copyWebPageConfig';
import { launchExternalUrl } from './launchExternalUrl';
import { pushWebViewPage } from './pushWebViewPage';
import { appLinkFilePath, webPageErrorPage } from './webPageAssets';
import type { UrlLoadingDecision } from './webview/types';

/**
 * What a web page's URL policy needs: the app and its navigator service, the page shown, its navigator and
 * the shipped files.
 */
export interface WebPageLinkContext {
  readonly config: AppConfig;
  readonly navigatorService: NavigatorService;
  /** The record the shown page was built with. */
  readonly page: WebPageConfig;
  readonly navigator: AppNavigator;
  readonly shipped: ReadonlySet<string>;
}

/** The app's own link scheme, in exactly these two spellings. */
const appLinkSchemes = ['velkoraV3://', 'velkorav3://'] as const;
/** Links that always open outside the app, tested in this order on the lower-cased URL. */
const outsideSchemes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

function logError(error: unknown): void {
  platform().developerLog.print(errorText(error));
}

/** Opens a URL outside the app; a failure ("Could not launch ...") goes to the developer log. */
function launchOutside(url: string): void {
  launchExternalUrl(url).catch(logError);
}

/**
 * Decides whether the web view of a web page may load `url`, and starts what the URL asks for instead:
 *
 * - the app's link scheme: the page of the named route opens through the navigator service, or, for a web
 *   page with a file path after the route, that file opens as a new page; the web view loads nothing;
 * - "http..." on a page that opens links outside, and "sms:", "mailto:", "market://", "tel:" on every page:
 *   the URL opens outside the app;
 * - anything else loads in the web view.
 *
 * The answer is given at once; the navigation, the file's load and the launch finish later.
 */
export function decideUrlLoading(
  context: WebPageLinkContext,
  url: string | null | undefined,
): UrlLoadingDecision {
  const text = String(url);
  if (text === '') return 'allow';
  if (appLinkSchemes.some((scheme) => text.startsWith(scheme))) {
    try {
      return followAppLink(context, text);
    } catch (error) {
      logError(error);
      return 'allow';
    }
  }
  const lower = text.toLowerCase();
  if (lower.startsWith('http') && context.page.openLinksOutside) {
    launchOutside(text);
    return 'cancel';
  }
  if (outsideSchemes.some((scheme) => lower.startsWith(scheme))) {
    launchOutside(text);
    return 'cancel';
  }
  return 'allow';
}

/** An app link: "<scheme>" + route segment + optional "/" + file path. */
function followAppLink(context: WebPageLinkContext, url: string): UrlLoadingDecision {
  const after = url.split('://')[1] ?? '';
  const segment = after.split('/')[0] ?? '';
  const slash = after.indexOf('/');
  const rest = slash < 0 ? '' : after.slice(slash);
  const route = `/${segment}`;
  const entry = context.config.pages.find((candidate) => candidate.page.route === route);
  if (!entry) return 'cancel';
  const page = entry.page;
  if (page instanceof WebPageConfig && rest !== '') {
    openLocalPageFile(context, route, rest, page).catch(logError);
    return 'cancel';
  }
  context.navigatorService.navigate(page, context.navigator).catch(logError);
  return 'cancel';
}

/**
 * Opens the file an app link names as a new web page with the target page's settings. A file outside that
 * page's folder, a missing file or one that cannot be read opens the web page's error page instead, with
 * the same settings.
 */
async function openLocalPageFile(
  context: WebPageLinkContext,
  route: string,
  rest: string,
  target: WebPageConfig,
): Promise<void> {
  const showError = () =>
    pushWebViewPage(copyWebPageConfig(target, null, webPageErrorPage), context.navigator);
  const path = appLinkFilePath(route, rest, context.shipped);
  if (path === null) {
    platform().developerLog.print(
      `The app link file "downloaded_assets${route}${rest}" is not a file of that page.`,
    );
    showError();
    return;
  }
  try {
    await platform().assets.readText(path);
    pushWebViewPage(copyWebPageConfig(target, null, path), context.navigator);
  } catch (error) {
    logError(error);
    showError();
  }
}
