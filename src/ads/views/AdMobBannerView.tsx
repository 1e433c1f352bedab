import { useEffect, useEffectEvent, useState } from 'react';
import { platform } from '../../platform/platform';
import { adNetworks } from '../adNetworks';
import { adMobBannerSize, defaultAdMobAdRequest, type AdMobAd } from '../networks/admob';
import { hideIds } from '../redact';
import { AdMobAdView } from './AdMobAdView';
import { attemptSdk, logSdkFailure } from './adViewSupport';

export interface AdMobBannerViewProps {
  unitId: string;
  /** Called at each impression the SDK reports (not at the load). */
  onImpression: () => void;
}

interface AdMobBannerViewState {
  /** The loaded ad, once it has loaded. */
  loaded: AdMobAd | null;
  hasFailed: boolean;
}

/**
 * An AdMob banner, 320 × 50: the ad is made and loaded when the view appears and released when it goes (or
 * as soon as its load fails, when the view collapses to nothing). Events that arrive after the view has
 * gone are ignored, and the ad is released once.
 */
export function AdMobBannerView({ unitId, onImpression }: AdMobBannerViewProps) {
  const [state, setState] = useState<AdMobBannerViewState>({ loaded: null, hasFailed: false });
  const impression = useEffectEvent((ad: AdMobAd) => {
    onImpression();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    platform().developerLog.print(hideIds(`Admob banner imp ${String(ad)} loaded: ${adapter}`, [unitId]));
  });

  useEffect(() => {
    const ids = [unitId];
    const sdk = adNetworks().admob;
    let gone = false;
    let released = false;
    const release = (ad: AdMobAd) => {
      if (released) return;
      released = true;
      attemptSdk(() => sdk.releaseAd(ad)).catch(logSdkFailure('Admob banner not released', ids));
    };
    const failed = (ad: AdMobAd) => {
      if (gone) return;
      setState({ loaded: null, hasFailed: true });
      release(ad);
    };
    const ad = sdk.createBannerAd({
      adUnitId: unitId,
      size: adMobBannerSize,
      request: defaultAdMobAdRequest,
      listener: {
        onAdLoaded: (loaded) => {
          if (!gone) setState({ loaded, hasFailed: false });
        },
        onAdFailedToLoad: (failedAd) => failed(failedAd),
        onAdImpression: (shown) => {
          if (!gone) impression(shown);
        },
      },
    });
    attemptSdk(() => sdk.loadAd(ad)).catch((error: unknown) => {
      logSdkFailure('Admob banner load not sent', ids)(error);
      failed(ad);
    });
    return () => {
      gone = true;
      release(ad);
    };
  }, [unitId]);

  if (state.hasFailed)
    return <div className="admob-banner" data-state="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      className="admob-banner"
      data-state={state.loaded ? 'loaded' : 'loading'}
      style={{
        width: adMobBannerSize.width,
        height: adMobBannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.loaded ? (
        <AdMobAdView ad={state.loaded} ids={[unitId]} />
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}
