import type { ReactNode } from 'react';
import type { NativePlacement } from '../../../ads/placements';
import { nativeAdFrameFor as adFrameFor } from '../../../ads/views/nativeViews';

/** The native ad shown in an ad card for the picked placement; `onFailed` asks the grid to remove the card. */
export function nativeAdFrameFor(placement: NativePlacement, onFailed: () => void): ReactNode {
  return adFrameFor(placement, onFailed);
}
