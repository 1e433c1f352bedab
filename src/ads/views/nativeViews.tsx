import { useEffect, useRef, useState, type ReactElement } from 'react';
import { adNetworks } from '../adNetworks';
import { defaultAdMobAdRequest, type AdMobAd } from '../networks/admob';
import type { AdViewHandle } from '../networks/adView';
import type { FacebookEventData, FacebookNativeEvent } from '../networks/facebook';
import type {
  AdMobNativePlacement,
  FacebookNativePlacement,
  NativeKindName,
  NativePlacement,
} from '../placements';
import { AdMobAdView } from './AdMobAdView';
import { attemptSdk, logSdkFailure, useAdTheme, useLatest } from './adViewSupport';
import { NativeAdFrame } from './NativeAdFrame';
import {
  facebookNativeArgs,
  facebookNativeHeight,
  nativeAdCustomOptions,
  nativeAdFactoryId,
} from './nativeAdOptions';

type OnFailed = () => void;
type OnLoaded = (placement: NativePlacement) => void;

interface NativePlacementOfKind {
  adMobNative: AdMobNativePlacement;
  facebookNative: FacebookNativePlacement;
}

/** The native view of each kind, keyed by kind name. */
const nativeViewFactories: {
  [K in NativeKindName]: (
    placement: NativePlacementOfKind[K],
    onFailed: OnFailed,
    onLoaded: OnLoaded,
  ) => ReactElement;
} = {
  adMobNative: (placement, onFailed, onLoaded) => (
    <AdMobNativeView
      key="adMobNative"
      onFailed={onFailed}
      onLoaded={onLoaded}
      unitId={placement.description.unitId}
      placement={placement}
    />
  ),
  facebookNative: (placement, onFailed, onLoaded) => (
    <FacebookNativeView key="facebookNative" placement={placement} onFailed={onFailed} onLoaded={onLoaded} />
  ),
};

/** A new native view of the placement with the two callbacks. */
export function createNativeView(
  placement: NativePlacement,
  onFailed: OnFailed,
  onLoaded: OnLoaded,
): ReactElement {
  const make = nativeViewFactories[placement.nativeKindName] as (
    p: NativePlacement,
    f: OnFailed,
    l: OnLoaded,
  ) => ReactElement;
  return make(placement, onFailed, onLoaded);
}

/** The native ad frame of a placement, for a dashboard's ad card. */
export function nativeAdFrameFor(placement: NativePlacement, onFailed: () => void): ReactElement {
  return (
    <NativeAdFrame
      createView={(failed, loaded) => createNativeView(placement, failed, loaded)}
      onFailed={onFailed}
    />
  );
}

export interface AdMobNativeViewProps {
  onFailed: OnFailed;
  onLoaded: OnLoaded;
  unitId: string;
  placement: AdMobNativePlacement;
}

/**
 * An AdMob native ad, laid out by the platform-side factory with text styles from the theme where it is
 * shown. The ad is asked for once the view has been drawn, and released when the view goes.
 */
export function AdMobNativeView({ onFailed, onLoaded, unitId, placement }: AdMobNativeViewProps) {
  const [loaded, setLoaded] = useState<AdMobAd | null>(null);
  const latest = useLatest({ onFailed, onLoaded, placement, scheme: useAdTheme().colorScheme });

  useEffect(() => {
    const ids = [unitId];
    const sdk = adNetworks().admob;
    let gone = false;
    let ad: AdMobAd | undefined;
    const failed = () => {
      if (!gone) latest.current.onFailed();
    };
    // After the first drawing, so the options come from the theme then in effect.
    const start = setTimeout(() => {
      if (gone) return;
      try {
        ad = sdk.createNativeAd({
          adUnitId: unitId,
          factoryId: nativeAdFactoryId,
          request: defaultAdMobAdRequest,
          customOptions: nativeAdCustomOptions(latest.current.scheme),
          listener: {
            onAdLoaded: (loadedAd) => {
              if (gone) return;
              latest.current.onLoaded(latest.current.placement);
              setLoaded(loadedAd);
            },
            onAdFailedToLoad: () => failed(),
          },
        });
      } catch (error) {
        logSdkFailure('Admob native ad not made', ids)(error);
        failed();
        return;
      }
      const made = ad;
      attemptSdk(() => sdk.loadAd(made)).catch((error: unknown) => {
        logSdkFailure('Admob native ad load not sent', ids)(error);
        failed();
      });
    }, 0);
    return () => {
      gone = true;
      clearTimeout(start);
      const made = ad;
      ad = undefined;
      if (made)
        attemptSdk(() => sdk.releaseAd(made)).catch(logSdkFailure('Admob native ad not released', ids));
    };
  }, [unitId, latest]);

  if (!loaded)
    return <div className="admob-native" data-state="loading" style={{ width: '100%', height: '100%' }} />;
  return (
    <div
      className="admob-native"
      data-state="loaded"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AdMobAdView ad={loaded} ids={[unitId]} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

export interface FacebookNativeViewProps {
  placement: FacebookNativePlacement;
  onFailed: OnFailed;
  onLoaded: OnLoaded;
}

/** The Facebook Audience Network native view, 250 high (less where its card is lower) and as wide as its card, in the theme's colours. */
export function FacebookNativeView({ placement, onFailed, onLoaded }: FacebookNativeViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const theme = useAdTheme();
  const latest = useLatest({ onFailed, onLoaded, placement, theme });

  useEffect(() => {
    const ids = [placement.description.placementId];
    let gone = false;
    let handle: AdViewHandle | undefined;
    const onEvent = (event: FacebookNativeEvent, _data: FacebookEventData) => {
      if (gone) return;
      if (event === 'error') latest.current.onFailed();
      else if (event === 'loaded') latest.current.onLoaded(latest.current.placement);
    };
    const create = (available: number) => {
      if (gone || handle) return;
      try {
        const args = facebookNativeArgs(placement.description.placementId, latest.current.theme);
        handle = adNetworks().facebook.createNativeView(
          available > 0 && available < args.height ? { ...args, height: available } : args,
          host.current as HTMLDivElement,
          onEvent,
        );
      } catch (error) {
        logSdkFailure('Facebook native view not made', ids)(error);
        latest.current.onFailed();
      }
    };
    // The view is 250 high, or as high as its card where the card is lower, so that the ad's button is never
    // cut off. The host's height says which; it is taken from the layout the browser makes anyway (a resize
    // observer), not read in the effect, which would lay the new page out early inside the tap that opened it.
    const element = host.current;
    let observer: ResizeObserver | undefined;
    if (element && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver((entries) => {
        observer?.disconnect();
        create(entries[0]?.contentRect.height ?? 0);
      });
      observer.observe(element);
    } else {
      create(0);
    }
    return () => {
      gone = true;
      observer?.disconnect();
      handle?.remove();
    };
  }, [placement, latest]);

  return (
    <div
      ref={host}
      className="facebook-native"
      style={{ width: '100%', height: '100%', maxHeight: facebookNativeHeight }}
    />
  );
}
