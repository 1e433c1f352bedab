/**
 * Test-only: the whole app, started as in production, from the generated document with a few settings
 * changed by the page's query, so browser tests can point the outside services at loopback stubs:
 * - usage=<origin>: the usage service's origin (for example https://127.0.0.1:4567);
 * - dsn=<dsn>: the crash-reporting DSN;
 * - tags=titles: every web page gets its title's words as search tags;
 * - record=ads: every native ad asked of the networks and every analytics event is kept in
 *   `window.__recorded` (the web's analytics go nowhere, so a test reads them here);
 * - start=<route>: the app starts on that page.
 * The ad-network switches (adsim-…) work here as in the app.
 */
import checkedDocument from 'virtual:checked-config-document';
import { startWebApp } from '../../src/app/startWebApp';
import type { ParseResult } from '../../src/config/schema';
import type { AdNetworks } from '../../src/ads/adNetworks';
import { platform } from '../../src/platform/platform';

const params = new URLSearchParams(window.location.search);

function withOverrides(checked: ParseResult): ParseResult {
  if (!checked.ok) return checked;
  const document = structuredClone(checked.document);
  const usage = params.get('usage');
  if (usage) document.usageService.baseUrl = usage;
  const dsn = params.get('dsn');
  if (dsn) document.app.crashReporting.dsn = dsn;
  const start = params.get('start');
  if (start) document.app.startRoute = start;
  if (params.get('tags') === 'titles') {
    for (const page of document.pages) {
      if (page.kind === 'webPage') page.searchTags = page.title.split(/\s+/).filter(Boolean);
    }
  }
  return { ok: true, document };
}

interface Recorded {
  nativeRequests: { network: string; id: string }[];
  analytics: { name: string; parameters: Record<string, string> }[];
}

/** Keeps the analytics events logged from here on. */
function recordAnalytics(recorded: Recorded): void {
  const analytics = platform().analytics;
  const logEvent = analytics.logEvent.bind(analytics);
  Object.assign(analytics, {
    logEvent: ((name, parameters) => {
      recorded.analytics.push({ name, parameters: { ...parameters } });
      return logEvent(name, parameters);
    }) satisfies typeof analytics.logEvent,
  });
}

/** Wraps the chosen SDKs, before any ad is asked of them, so that the native ads asked for are kept as well as made. */
function recordNativeRequests(recorded: Recorded, { admob, facebook }: AdNetworks): void {
  const createNativeAd = admob.createNativeAd.bind(admob);
  Object.assign(admob, {
    createNativeAd: ((request) => {
      recorded.nativeRequests.push({ network: 'admob', id: request.adUnitId });
      return createNativeAd(request);
    }) satisfies typeof admob.createNativeAd,
  });
  const createNativeView = facebook.createNativeView.bind(facebook);
  Object.assign(facebook, {
    createNativeView: ((args, host, listener) => {
      recorded.nativeRequests.push({ network: 'facebook', id: args.placement_id });
      return createNativeView(args, host, listener);
    }) satisfies typeof facebook.createNativeView,
  });
}

const recorded: Recorded | null =
  params.get('record') === 'ads' ? { nativeRequests: [], analytics: [] } : null;
if (recorded) (window as unknown as { __recorded: Recorded }).__recorded = recorded;
startWebApp(withOverrides(checkedDocument), {
  onAdNetworks: recorded ? (networks) => recordNativeRequests(recorded, networks) : undefined,
});
if (recorded) recordAnalytics(recorded);
