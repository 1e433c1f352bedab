import { createContext, useContext } from 'react';
import type { BannerSlotModel } from './bannerSlotModel';

/** The slot model of the banner slot a view is drawn in. */
export const BannerSlotContext = createContext<BannerSlotModel | null>(null);

/** The model of the banner slot that holds the calling view, found from the view's own place in the tree. */
export function useBannerSlotModel(): BannerSlotModel | null {
  return useContext(BannerSlotContext);
}
