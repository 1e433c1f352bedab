import type {
  AdMobNativeDescription,
  FacebookNativeDescription,
  NativeKindName,
  NativePlacementDescription,
} from '../../config/placements';
import { AdPlacement, networkStarts, type NetworkStarts } from './adPlacement';

/** A native ad of one network, for the dashboard ad cards; the network and its ids are its description. */
export class NativePlacement<
  D extends NativePlacementDescription = NativePlacementDescription,
> extends AdPlacement<D> {
  constructor(description: D, starts: NetworkStarts = networkStarts) {
    super(description, starts);
  }

  get nativeKindName(): NativeKindName {
    return this.description.kind;
  }

  /** Told once by the ads start-up after every native placement is in the registry. */
  onRegistered(): void {}
}

export type AdMobNativePlacement = NativePlacement<AdMobNativeDescription>;
export type FacebookNativePlacement = NativePlacement<FacebookNativeDescription>;
