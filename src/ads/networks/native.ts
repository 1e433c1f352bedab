import { AdMob } from '@capacitor-community/admob';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { AdNetworks } from '../adNetworks';
import { createAdMobBinding } from './admobBinding';
import { createAppLovinBinding } from './appLovinBinding';
import type { AppLovinMaxPlugin } from './appLovinMaxPlugin';
import { createNoFillFacebook } from './facebookNoFill';
import { createTrackingBinding } from './trackingBinding';

declare global {
  interface Window {
    /** The AppLovin MAX Cordova plug-in, put in by the native shell. */
    applovin?: AppLovinMaxPlugin;
  }
}

/** How long the AppLovin binding waits for the native shell's Cordova plug-ins before it gives up on them. */
const cordovaReadyWaitMs = 5000;

/** Settles when the Cordova plug-ins are in (or are not coming). */
function cordovaReady(doc: Document, win: Window): Promise<void> {
  return new Promise<void>((resolve) => {
    if (win.applovin) {
      resolve();
      return;
    }
    doc.addEventListener('deviceready', () => resolve(), { once: true });
    setTimeout(resolve, cordovaReadyWaitMs);
  });
}

/**
 * Where the page keeps room for an AdMob banner: the bottom edge of the newest banner box on screen. The
 * SDK's banner is drawn over it, at that distance from the screen's bottom edge.
 */
function adMobBannerMargin(doc: Document, win: Window): number {
  const boxes = [...doc.querySelectorAll<HTMLElement>('.admob-banner')].filter(
    (box) => box.getClientRects().length > 0,
  );
  const box = boxes[boxes.length - 1];
  if (!box) return 0;
  return win.innerHeight - box.getBoundingClientRect().bottom;
}

/** The bottom safe-area inset of phones with a home indicator is about this high; a slot above it is at the foot. */
const screenFootPx = 48;

function atScreenFoot(host: HTMLElement, win: Window): boolean {
  return win.innerHeight - host.getBoundingClientRect().bottom <= screenFootPx;
}

/**
 * The ad networks on a phone: AdMob and AppLovin MAX through their plug-ins, the iOS tracking request
 * through its plug-in, and Facebook Audience Network, which has no binding here, answering no fill.
 */
export function createNativeAdNetworks(doc: Document = document, win: Window = window): AdNetworks {
  return {
    admob: createAdMobBinding(AdMob, { bannerMargin: () => adMobBannerMargin(doc, win) }),
    appLovin: createAppLovinBinding({
      plugin: () => win.applovin,
      ready: cordovaReady(doc, win),
      events: win,
      bannerAtScreenFoot: (host) => atScreenFoot(host, win),
    }),
    facebook: createNoFillFacebook(),
    tracking: createTrackingBinding(AppTrackingTransparency),
  };
}
