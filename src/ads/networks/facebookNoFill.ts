import type { AdViewHandle } from './adView';
import type { FacebookAudienceSdk, FacebookEventData } from './facebook';

/** What a no-fill error event carries. */
export const facebookNoFillData: FacebookEventData = Object.freeze({
  error_code: 1001,
  error_message: 'No fill: Facebook Audience Network is not offered on phones.',
});

const nothingDrawn: AdViewHandle = { remove() {} };

function later(task: () => void): void {
  setTimeout(task, 0);
}

/**
 * Facebook Audience Network on phones, where the app has no binding for it: every request is answered
 * with the network's no-fill error event in a later task, through the same interface as a real binding,
 * so the failure paths run (an interstitial is never ready, a banner view stays empty, a native ad fails
 * and its card goes). Nothing is drawn and nothing leaves the device.
 */
export function createNoFillFacebook(): FacebookAudienceSdk {
  let interstitialListener: ((event: 'error', data: FacebookEventData) => void) | undefined;
  return {
    setInterstitialListener(listener) {
      interstitialListener = listener;
    },
    async loadInterstitialAd() {
      // The listener is installed once this call has answered: the error event comes after that.
      later(() => interstitialListener?.('error', facebookNoFillData));
      return true;
    },
    async showInterstitialAd() {
      return false;
    },
    createBannerView(_args, _host, listener) {
      later(() => listener('error', facebookNoFillData));
      return nothingDrawn;
    },
    createNativeView(_args, _host, listener) {
      later(() => listener('error', facebookNoFillData));
      return nothingDrawn;
    },
  };
}
