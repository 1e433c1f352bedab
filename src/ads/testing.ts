import { resetNavigatorServiceForTests } from '../app/navigation/navigatorService';
import { resetUsageServiceForTests } from '../app/usage/usageService';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { installAdNetworks } from './adNetworks';
import { emptyAdScript, SimulatedAdNetworks, type SimulatedAdScript } from './networks/simulated';
import { resetAdRegistriesForTests } from './registries';

/** A real epoch for fake clocks: the "0 means never" fields misbehave near 0. */
export const testEpochMs = 1_700_000_000_000;

export interface AdsTestBed {
  fake: FakePlatform;
  sdk: SimulatedAdNetworks;
}

/** Fresh fakes for an ads test: a fake platform, scripted networks, and no singletons left from before. */
export function setUpAdsTestBed(
  options: { platform?: Partial<FakePlatform>; script?: Partial<SimulatedAdScript> } = {},
): AdsTestBed {
  resetUsageServiceForTests();
  resetNavigatorServiceForTests();
  resetAdRegistriesForTests();
  const fake = createFakePlatform(options.platform);
  installPlatform(fake);
  const sdk = new SimulatedAdNetworks({ script: { ...emptyAdScript(), ...options.script } });
  installAdNetworks(sdk);
  return { fake, sdk };
}
