import type { AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';
import type { TrackingAuthorization } from './tracking';

/** The iOS tracking authorisation request over its Capacitor plug-in: the prompt is shown once per install. */
export function createTrackingBinding(
  plugin: Pick<AppTrackingTransparencyPlugin, 'requestPermission'>,
): TrackingAuthorization {
  return {
    async requestTrackingAuthorization() {
      return (await plugin.requestPermission()).status;
    },
  };
}
