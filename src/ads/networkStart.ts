import { platform } from '../platform/platform';
import { adNetworks } from './adNetworks';
import type { AdMobAdapterStatus } from './networks/admob';
import type { AppLovinAdapterInfo, AppLovinInitializeAnswer } from './networks/appLovin';
import { withTimeout } from './timeout';

/** Each network start is given this long; the start-up goes on without it afterwards. */
const networkStartTimeoutMs = 3000;

/** The plugin version that the AppLovin binding is started with. */
export const appLovinPluginVersion = '2.4.2';

/** Runs an SDK call so that a synchronous throw becomes a rejection. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Starts the AdMob SDK and prints its adapters; prints the time-out line on a time-out or error. */
export async function initAdMobNetwork(): Promise<boolean> {
  try {
    const status = await withTimeout(
      attempt(() => adNetworks().admob.initialize()),
      networkStartTimeoutMs,
    );
    for (const [name, adapter] of Object.entries(status.adapterStatuses))
      printAdMobAdapterStatus(name, adapter);
  } catch {
    platform().console.print(':::Admob initialize timeout:::');
  }
  return true;
}

function printAdMobAdapterStatus(name: string, status: AdMobAdapterStatus): void {
  const out = platform().console;
  out.print(':::Admob adapters:::');
  out.print(`${name}::${status.description}`);
}

/** Starts the AppLovin SDK with the key and prints its adapters; prints the time-out line on a time-out or error. */
export async function initAppLovinNetwork(sdkKey: string): Promise<boolean> {
  try {
    const answer = await withTimeout(startAppLovinSdk(sdkKey), networkStartTimeoutMs);
    if (answer != null) for (const entry of Object.entries(answer)) printAppLovinAdapter(entry);
  } catch {
    platform().console.print(':::AppLovin initialize timeout:::');
  }
  return true;
}

/** Installs the binding's event handler (interstitial events arrive through it), then starts the SDK. */
function startAppLovinSdk(sdkKey: string): Promise<AppLovinInitializeAnswer | null> {
  return attempt(() => {
    const sdk = adNetworks().appLovin;
    sdk.installEventHandler();
    return sdk.initialize({ plugin_version: appLovinPluginVersion, sdk_key: sdkKey });
  });
}

function printAppLovinAdapter([name, info]: [string, AppLovinAdapterInfo]): void {
  const out = platform().console;
  out.print(':::AppLovin adapters:::');
  out.print(`${name}::${info.status}`);
}
