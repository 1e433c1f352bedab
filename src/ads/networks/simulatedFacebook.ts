import type { AdViewHandle } from './adView';
import { AdSdkPlatformError } from './errors';
import type {
  FacebookAudienceSdk,
  FacebookBannerArgs,
  FacebookBannerListener,
  FacebookEventData,
  FacebookInterstitialEvent,
  FacebookInterstitialListener,
  FacebookLoadInterstitialArgs,
  FacebookNativeArgs,
  FacebookNativeEvent,
  FacebookNativeListener,
  FacebookShowInterstitialArgs,
} from './facebook';
import { later, type SimulationCore } from './simulationCore';
import type { SimulatedViewForm } from './simulatedScript';
import { drawFacebookNativeTest, drawTestBanner } from './testCreatives';

/** The simulated Facebook Audience Network SDK over the shared simulation. */
export function simulatedFacebook(core: SimulationCore): FacebookAudienceSdk {
  let facebookListener: FacebookInterstitialListener | undefined;
  let facebookLoaded: string | undefined;
  let facebookLastRequested: string | undefined;

  function facebookEvent(delayMs: number, event: FacebookInterstitialEvent, data: FacebookEventData): void {
    later(delayMs, () => facebookListener?.(event, data));
  }

  const sdk: FacebookAudienceSdk = {
    setInterstitialListener: (listener: FacebookInterstitialListener) => {
      core.record('facebook', 'setInterstitialListener', null);
      facebookListener = listener;
    },

    loadInterstitialAd: async (args: FacebookLoadInterstitialArgs) => {
      core.record('facebook', 'loadInterstitialAd', args);
      const unit = core.unit('facebook', args.id);
      if (unit.rejectLoad) throw new AdSdkPlatformError('load', 'Load refused');
      facebookLastRequested = args.id;
      facebookLoaded = undefined;
      if (unit.hang) return true;
      later(unit.loadDelayMs, () => {
        if (unit.fill) facebookLoaded = args.id;
        facebookListener?.(
          unit.fill ? 'loaded' : 'error',
          unit.fill
            ? { placement_id: args.id, invalidated: false }
            : { placement_id: args.id, error_code: unit.errorCode, error_message: 'No fill' },
        );
      });
      return true;
    },

    showInterstitialAd: async (args: FacebookShowInterstitialArgs) => {
      core.record('facebook', 'showInterstitialAd', args);
      const id = facebookLastRequested ?? '';
      const unit = core.unit('facebook', id);
      if (unit.show === 'rejects') throw new AdSdkPlatformError('show', 'Show refused');
      if (unit.show === 'answersFalse' || facebookLoaded !== id) return false;
      facebookLoaded = undefined;
      if (unit.show === 'fails') {
        facebookEvent(args.delay, 'error', {
          placement_id: id,
          error_code: 2001,
          error_message: 'Not shown',
        });
        return true;
      }
      later(args.delay, () => {
        core.present('facebook', id, () => facebookListener?.('dismissed', { placement_id: id }));
        facebookListener?.('displayed', { placement_id: id });
        facebookListener?.('loggingImpression', { placement_id: id });
      });
      return true;
    },

    createBannerView: (
      args: FacebookBannerArgs,
      host: HTMLElement,
      listener: FacebookBannerListener,
    ): AdViewHandle => {
      core.record('facebook', 'createBannerView', args);
      const deliver = (event: FacebookNativeEvent, data: FacebookEventData) => {
        if (event !== 'mediaDownloaded') listener(event, data);
      };
      return facebookView('banner', args.placement_id, deliver, () =>
        drawTestBanner(host, 'facebook', { width: args.width, height: args.height }),
      );
    },

    createNativeView: (
      args: FacebookNativeArgs,
      host: HTMLElement,
      listener: FacebookNativeListener,
    ): AdViewHandle => {
      core.record('facebook', 'createNativeView', args);
      return facebookView('native', args.placement_id, listener, () => drawFacebookNativeTest(host, args));
    },
  };

  /** A Facebook banner or native view: loads at once, then its events as scripted, until it is removed. */
  function facebookView(
    form: SimulatedViewForm,
    id: string,
    listener: (event: FacebookNativeEvent, data: FacebookEventData) => void,
    draw: () => HTMLElement,
  ): AdViewHandle {
    const unit = core.viewUnit('facebook', form, id);
    const timers: ReturnType<typeof setTimeout>[] = [];
    let drawn: HTMLElement | undefined;
    const at = (ms: number, run: () => void) => timers.push(later(ms, run));
    if (!unit.hang) {
      at(unit.loadDelayMs, () => {
        if (!unit.fill) {
          listener('error', { placement_id: id, error_code: unit.errorCode, error_message: 'No fill' });
          return;
        }
        drawn = draw();
        listener('loaded', { placement_id: id });
        if (form === 'native') listener('mediaDownloaded', { placement_id: id });
        at(unit.impressionDelayMs, () => listener('loggingImpression', { placement_id: id }));
        if (unit.errorAfterLoadMs !== null) {
          at(unit.errorAfterLoadMs, () =>
            listener('error', { placement_id: id, error_code: 1002, error_message: 'Ad expired' }),
          );
        }
      });
    }
    return core.viewHandle('facebook', 'removeAdView', { placement_id: id }, () => {
      for (const timer of timers) clearTimeout(timer);
      drawn?.remove();
    });
  }

  return sdk;
}
