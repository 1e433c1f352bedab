import type { ReactNode } from 'react';
import type { NativePlacement } from '../../../ads/placements';

/**
 * The native ad shown in an ad card for the picked placement. The native ad views are not part of the app
 * yet: until they are, an ad card shows its image alone, as it does when no placement can be picked.
 */
export function nativeAdFrameFor(_placement: NativePlacement, _onFailed: () => void): ReactNode {
  return null;
}

/** The registered native placements the ad cards choose from. */
export function nativePlacementsForCards(): readonly NativePlacement[] {
  return [];
}
