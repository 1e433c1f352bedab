import { useEffect, useRef, type ReactElement } from 'react';
import { debugMessage } from '../../platform/debugMessageHook';
import { adNetworks } from '../adNetworks';
import type { AdViewHandle } from '../networks/adView';
import type { FacebookBannerEvent, FacebookEventData } from '../networks/facebook';
import type {
  AdMobBannerPlacement,
  AppLovinBannerPlacement,
  BannerKindName,
  BannerPlacement,
  FacebookBannerPlacement,
} from '../placements';
import { hideIds } from '../redact';
import { AdMobBannerView } from './AdMobBannerView';
import { eventDataText, logSdkFailure, printAdLine, useLatest } from './adViewSupport';
import { useBannerSlotModel } from './bannerSlotContext';
import { refreshBannerSlotSoon, type BannerSlotModel } from './bannerSlotModel';

interface BannerPlacementOfKind {
  adMobBanner: AdMobBannerPlacement;
  facebookBanner: FacebookBannerPlacement;
  applovinBanner: AppLovinBannerPlacement;
}

/**
 * The banner view of each kind, keyed by kind name. The React key is the kind (and the placement's id), so a
 * slot that picks the same kind again keeps the banner it shows.
 */
const bannerViewFactories: { [K in BannerKindName]: (placement: BannerPlacementOfKind[K]) => ReactElement } =
  {
    adMobBanner: (placement) => (
      <AdMobBannerView
        key={`adMobBanner:${placement.description.unitId}`}
        unitId={placement.description.unitId}
        onImpression={() => placement.registry.reportBannerImpression(placement)}
      />
    ),
    applovinBanner: (placement) => (
      <AppLovinBannerView key={`applovinBanner:${placement.description.unitId}`} placement={placement} />
    ),
    facebookBanner: (placement) => (
      <FacebookBannerView key={`facebookBanner:${placement.description.placementId}`} placement={placement} />
    ),
  };

/** A new banner view for the placement. */
export function createBannerView(placement: BannerPlacement): ReactElement {
  const make = bannerViewFactories[placement.bannerKindName] as (placement: BannerPlacement) => ReactElement;
  return make(placement);
}

/** A view of an ad network's binding, made in its host element when it appears and removed when it goes. */
function useBindingView(
  make: (host: HTMLElement, isGone: () => boolean) => AdViewHandle,
  what: string,
  ids: readonly string[],
) {
  const host = useRef<HTMLDivElement>(null);
  const create = useLatest(make);
  useEffect(() => {
    let gone = false;
    let handle: AdViewHandle | undefined;
    try {
      handle = create.current(host.current as HTMLDivElement, () => gone);
    } catch (error) {
      logSdkFailure(`${what} not made`, ids)(error);
    }
    return () => {
      gone = true;
      handle?.remove();
    };
    // Made once per view: the view's key changes with its placement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return host;
}

/** The AppLovin MAX banner view: refreshes itself, and reports an impression at every load. */
function AppLovinBannerView({ placement }: { placement: AppLovinBannerPlacement }) {
  const loaded = useLatest(() => placement.registry.reportBannerImpression(placement));
  const host = useBindingView(
    (element, isGone) =>
      adNetworks().appLovin.createAdView(
        { ad_unit_id: placement.description.unitId, ad_format: 'banner', is_auto_refresh_enabled: true },
        element,
        {
          onAdLoaded: () => {
            if (!isGone()) loaded.current();
          },
          onAdLoadFailed: () => {},
          onAdClicked: () => {},
          onAdExpanded: () => {},
          onAdCollapsed: () => {},
        },
      ),
    'AppLovin banner view',
    [placement.description.unitId, placement.description.sdkKey],
  );
  return (
    <div
      ref={host}
      className="applovin-banner"
      style={{ display: 'flex', justifyContent: 'center', minWidth: 320, minHeight: 50 }}
    />
  );
}

/** Facebook banner size. */
const facebookBannerSize = { width: 320, height: 50 } as const;

/**
 * The Facebook Audience Network banner view. At each load it has the slot it is drawn in (found from its own
 * place in the tree) drawn again a moment later, and reports an impression.
 */
function FacebookBannerView({ placement }: { placement: FacebookBannerPlacement }) {
  const slot = useBannerSlotModel();
  const onEvent = useLatest((event: FacebookBannerEvent, data: FacebookEventData) =>
    onFacebookBannerEvent(placement, slot, event, data),
  );
  const host = useBindingView(
    (element, isGone) =>
      adNetworks().facebook.createBannerView(
        { placement_id: placement.description.placementId, ...facebookBannerSize, keep_alive: true },
        element,
        (event, data) => {
          if (!isGone()) onEvent.current(event, data);
        },
      ),
    'Facebook banner view',
    [placement.description.placementId],
  );
  return (
    <div
      ref={host}
      className="facebook-banner"
      style={{ width: facebookBannerSize.width, height: facebookBannerSize.height }}
    />
  );
}

export function onFacebookBannerEvent(
  placement: FacebookBannerPlacement,
  slot: BannerSlotModel | null,
  event: FacebookBannerEvent,
  data: FacebookEventData,
): void {
  const ids = [placement.description.placementId];
  debugMessage(hideIds(`Facebook Banner Ad: ${event} -->  ${eventDataText(data)}`, ids));
  if (event !== 'loaded') return;
  if (slot) refreshBannerSlotSoon(slot).catch(logSdkFailure('Banner slot not refreshed', ids));
  else printAdLine('Facebook banner loaded outside a banner slot: no slot to draw again.', ids);
  placement.registry.reportBannerImpression(placement);
}
