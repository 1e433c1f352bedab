import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../types';

export function createUrlLauncher(isNative: boolean): UrlLauncher {
  return {
    async canOpen(url) {
      if (isNative) return (await AppLauncher.canOpenUrl({ url })).value;
      return /^(https?|mailto|tel|sms|market):/i.test(url);
    },
    async open(url) {
      if (isNative) return (await AppLauncher.openUrl({ url })).completed;
      // In a browser the outside world is a new tab, or the system handler for mail, phone and text links.
      // (With "noopener" the browser gives no window handle back, so there is nothing more to check.)
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
      else window.location.assign(url);
      return true;
    },
  };
}
