/** The web page's error page. Its name also marks it in the back rule. */
export const webPageErrorPage = 'assets/morvane_sys_velkora_error_page.html';
export const webPageErrorPageMarker = 'morvane_sys_velkora_error_page';
/** The embedded web view's error page. */
export const embeddedErrorPage = 'assets/error_page.html';

/**
 * The file an app link names: "downloaded_assets" + route + rest. The link is text any page can write, so
 * the file must be one of the shipped files inside the folder of the page it names
 * ("downloaded_assets/<page id>/..."); anything else (a "..", another folder, a missing file) is null.
 */
export function appLinkFilePath(route: string, rest: string, shipped: ReadonlySet<string>): string | null {
  const path = `downloaded_assets${route}${rest}`;
  const folder = `downloaded_assets${route}/`;
  const candidates = [path];
  try {
    candidates.push(decodeURIComponent(path)); // a browser hands "my%20page.html" for "my page.html"
  } catch {
    // not percent-encoded text: only the path as written can match
  }
  for (const candidate of candidates) {
    const inside = candidate.slice(folder.length);
    const segments = inside.split('/');
    const safe =
      candidate.startsWith(folder) &&
      !/^\/|\/\/|\\/.test(inside) &&
      segments.every((s) => s !== '' && s !== '.' && s !== '..');
    if (safe && shipped.has(candidate)) return candidate;
  }
  return null;
}
