import {
  emptyAdScript,
  SimulatedAdNetworks,
  type SimulatedAdScript,
  type SimulatedNetwork,
} from './simulated';
import { TestInterstitialOverlay } from './testInterstitialOverlay';

/** How long a simulated ad takes to load in the browser. */
export const browserLoadDelayMs = 300;

/** How often a simulated AppLovin banner with automatic refresh loads a new ad in the browser. */
export const browserBannerRefreshMs = 30_000;

const networks: readonly SimulatedNetwork[] = ['admob', 'applovin', 'facebook'];

function networkList(value: string | null): SimulatedNetwork[] {
  if (!value) return [];
  return value
    .split(',')
    .filter((name): name is SimulatedNetwork => (networks as readonly string[]).includes(name));
}

/**
 * The browser's script, from the page's query: "adsim-fail-show" and "adsim-no-fill" each take a
 * comma-separated list of networks ("admob,applovin,facebook"); "adsim-banner-no-fill" and
 * "adsim-native-no-fill" take the same list for banners or native ads alone. Without them every ad loads
 * and shows.
 */
export function browserAdScript(search: string): SimulatedAdScript {
  const query = new URLSearchParams(search);
  const script = emptyAdScript();
  for (const network of networks) script.networks[network] = { loadDelayMs: browserLoadDelayMs };
  for (const network of networkList(query.get('adsim-fail-show'))) script.networks[network]!.show = 'fails';
  for (const network of networkList(query.get('adsim-no-fill'))) script.networks[network]!.fill = false;
  for (const network of networkList(query.get('adsim-banner-no-fill')))
    script.banners[network] = { fill: false };
  for (const network of networkList(query.get('adsim-native-no-fill')))
    script.natives[network] = { fill: false };
  script.banners.applovin = { refreshMs: browserBannerRefreshMs, ...script.banners.applovin };
  script.admobStart = { delayMs: 50, adapters: { 'simulated.admob': 'Simulated AdMob adapter ready' } };
  script.appLovinStart = { delayMs: 50, adapters: { 'simulated.applovin': 'READY' } };
  return script;
}

/** Simulated networks for the browser: test interstitials drawn over the app, no journal kept. */
export function createBrowserAdNetworks(search = '', doc: Document = document): SimulatedAdNetworks {
  return new SimulatedAdNetworks({
    script: browserAdScript(search),
    presenter: new TestInterstitialOverlay(doc),
    keepJournal: false,
  });
}
