import type { AppServices } from '../app/appServices';
import { createTestServices } from '../app/testServices';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { installAdNetworks } from './adNetworks';
import { emptyAdScript, SimulatedAdNetworks, type SimulatedAdScript } from './networks/simulated';

/** A real epoch for fake clocks: the "0 means never" fields misbehave near 0. */
export const testEpochMs = 1_700_000_000_000;

export interface AdsTestBed {
  fake: FakePlatform;
  sdk: SimulatedAdNetworks;
  /** A fresh set of the app's services, nothing started or registered yet. */
  services: AppServices;
}

/** Fresh fakes for an ads test: a fake platform, scripted networks and a new set of the app's services. */
export function setUpAdsTestBed(
  options: { platform?: Partial<FakePlatform>; script?: Partial<SimulatedAdScript> } = {},
): AdsTestBed {
  const fake = createFakePlatform(options.platform);
  installPlatform(fake);
  const sdk = new SimulatedAdNetworks({ script: { ...emptyAdScript(), ...options.script } });
  installAdNetworks(sdk);
  return { fake, sdk, services: createTestServices() };
}
