import { ScreenOrientation } from '@capacitor/screen-orientation';
import { errorText } from '../platform';
import type { DeviceOrientation, LogSink, ScreenOrientationControl } from '../types';

export function createWebOrientation(log: LogSink): ScreenOrientationControl {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
      try {
        if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
        else await ScreenOrientation.unlock();
      } catch (error) {
        log.print(`Screen orientation not changed: ${errorText(error)}`);
      }
    },
  };
}
