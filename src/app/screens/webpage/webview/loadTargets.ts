/**
 * Where a URL handed to the web view leads. The app's own files are served from the app's own origin under
 * their exact paths; to the page logic they are named in the "file:///<path>" form a phone's web view gives
 * for app files, so relative links inside a local page are never taken for web links.
 */

/** One of the app's shipped files, or an own-origin URL or file URL that names no shipped file. */
export type AssetTarget =
  | { readonly kind: 'asset'; readonly path: string; readonly frameUrl: string; readonly reportedUrl: string }
  | { readonly kind: 'missing'; readonly path: string; readonly reportedUrl: string };

export type LoadTarget =
  | AssetTarget
  /** A page on another origin, loaded as a network request. */
  | { readonly kind: 'remote'; readonly frameUrl: string; readonly reportedUrl: string }
  | { readonly kind: 'blank'; readonly frameUrl: 'about:blank'; readonly reportedUrl: 'about:blank' }
  /** A scheme the web view cannot show (mail, phone, the app's own link scheme, ...). */
  | { readonly kind: 'unsupported'; readonly reportedUrl: string };

const fileUrlPrefix = 'file:///';

export function fileUrlOf(path: string, suffix = ''): string {
  return fileUrlPrefix + path + suffix;
}

/** The path as a file name; a malformed escape stays as written (and so names no shipped file). */
function decodedPath(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

/** The target of an app asset path such as "assets/error_page.html". */
export function assetTarget(path: string, appBase: URL, shipped: ReadonlySet<string>): AssetTarget {
  if (!shipped.has(path)) return { kind: 'missing', path, reportedUrl: fileUrlOf(path) };
  const frameUrl = new URL(path.split('/').map(encodeURIComponent).join('/'), appBase).href;
  return { kind: 'asset', path, frameUrl, reportedUrl: fileUrlOf(path) };
}

/** The asset path of an own-origin or file URL (without query and fragment), or null for any other URL. */
function ownAssetPath(url: URL, appBase: URL): string | null {
  if (url.protocol === 'file:') return decodedPath(url.pathname.replace(/^\/+/, ''));
  if (!isAppOrigin(url, appBase) || !url.pathname.startsWith(appBase.pathname)) return null;
  return decodedPath(url.pathname.slice(appBase.pathname.length));
}

/**
 * Whether a URL is on the app's own origin. Scheme and host are compared, not `origin`: an app served from a
 * custom scheme (as on iOS) has the opaque origin "null", which every other custom-scheme URL has too.
 */
function isAppOrigin(url: URL, appBase: URL): boolean {
  return url.protocol === appBase.protocol && url.host === appBase.host;
}

/** Resolves a URL given to the web view (absolute, or an app asset path). */
export function resolveLoadTarget(url: string, appBase: URL, shipped: ReadonlySet<string>): LoadTarget {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'unsupported', reportedUrl: url };
  }
  if (parsed.href === 'about:blank')
    return { kind: 'blank', frameUrl: 'about:blank', reportedUrl: 'about:blank' };
  const path = ownAssetPath(parsed, appBase);
  if (path !== null) {
    const suffix = parsed.search + parsed.hash;
    const target = assetTarget(path, appBase, shipped);
    if (target.kind !== 'asset') return { ...target, reportedUrl: fileUrlOf(path, suffix) };
    return { ...target, frameUrl: target.frameUrl + suffix, reportedUrl: fileUrlOf(path, suffix) };
  }
  // The app's own origin outside its files (the app itself, its sources) is never shown in a frame.
  if (isAppOrigin(parsed, appBase))
    return { kind: 'missing', path: parsed.pathname, reportedUrl: parsed.href };
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    return { kind: 'remote', frameUrl: parsed.href, reportedUrl: parsed.href };
  }
  return { kind: 'unsupported', reportedUrl: url };
}

/** The URL the page logic sees for a URL the frame shows: own-origin files in their file form. */
export function reportedUrlOf(frameUrl: string, appBase: URL): string {
  let parsed: URL;
  try {
    parsed = new URL(frameUrl);
  } catch {
    return frameUrl;
  }
  if (parsed.protocol === 'file:') return parsed.href;
  const path = ownAssetPath(parsed, appBase);
  return path === null ? parsed.href : fileUrlOf(path, parsed.search + parsed.hash);
}

/** Whether a link's text names its scheme ("mailto:...", "VELKORAV3://..."), rather than a place relative to the page. */
export function hasScheme(text: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text);
}

/**
 * The URL the URL policy sees for a link, form or `window.open` text of a page: the text as written when it
 * names its scheme (its letter case kept), else the place it resolves to in the page, with the app's files in
 * their file form.
 */
export function writtenUrlOf(text: string, resolved: string | null, appBase: URL): string {
  const written = text.trim();
  if (hasScheme(written) || resolved === null) return written;
  return reportedUrlOf(resolved, appBase);
}
