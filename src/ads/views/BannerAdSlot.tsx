import type { ReactElement } from 'react';
import { useBannerPlacementRegistry } from '../../app/appServicesContext';
import { useOwned } from '../../lib/useOwned';
import { useShownPainted } from '../../app/navigation/shownPainted';
import type { PageConfig } from '../../config/records';
import { useStateHolder } from '../../lib/useStateHolder';
import { BannerSlotContext } from './bannerSlotContext';
import { createBannerSlotModel, type BannerSlotModel } from './bannerSlotModel';
import { createBannerView } from './bannerViews';
import { pickBannerPlacement } from './pickBannerPlacement';

/**
 * The banner area at the foot of a page. Every build picks again among the banner placements the page
 * allows: the same kind keeps the banner on screen, another kind replaces it. Its model lives as long as
 * the slot; each new state of it draws the box again with the banner of the last build.
 */
export function BannerAdSlot({ page }: { page: PageConfig }) {
  const model = useOwned(createBannerSlotModel, (owned) => owned.close());
  // A page built ahead draws its slot empty, and picks its banner once it has been painted shown.
  const ahead = !useShownPainted();
  const registry = useBannerPlacementRegistry();
  const placement = ahead ? null : pickBannerPlacement(registry, page);
  const view = placement ? createBannerView(placement) : null;
  return (
    <BannerSlotContext.Provider value={model}>
      <BannerSlotBox model={model} view={view} />
    </BannerSlotContext.Provider>
  );
}

/**
 * A thin black line along the top, inner padding, and an area clear of the system's insets in which the
 * banner is centred across and takes its own height. Without a banner the line and the padding remain.
 */
export function BannerSlotBox({ model, view }: { model: BannerSlotModel; view: ReactElement | null }) {
  const state = useStateHolder(model);
  return (
    <div
      className="banner-ad-slot"
      data-slot-state={state.equalityKind}
      style={{
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        borderTop: '0.5px solid #000000',
        padding: '4px 0',
      }}
    >
      <div
        className="banner-ad-slot-area"
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
        }}
      >
        {view}
      </div>
    </div>
  );
}
