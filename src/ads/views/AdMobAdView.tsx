import { useEffect, useRef, type CSSProperties } from 'react';
import { adNetworks } from '../adNetworks';
import type { AdMobAd } from '../networks/admob';
import type { AdViewHandle } from '../networks/adView';
import { logSdkFailure } from './adViewSupport';

/** The SDK's own view of a loaded AdMob ad, drawn into a host element for as long as this view is shown. */
export function AdMobAdView({
  ad,
  ids,
  style,
}: {
  ad: AdMobAd;
  ids: readonly string[];
  style?: CSSProperties;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let handle: AdViewHandle | undefined;
    try {
      handle = adNetworks().admob.showAdView(ad, host.current as HTMLDivElement);
    } catch (error) {
      logSdkFailure(`Admob ad ${String(ad)} not shown`, ids)(error);
    }
    return () => handle?.remove();
    // The ids only hide text in a log line.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ad]);
  return <div ref={host} className="admob-ad-view" style={style} />;
}
