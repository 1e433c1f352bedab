import { errorText, platform } from '../../platform/platform';
import type { NativePlacement } from '../placements';

/** Logs "v3-imp-native-ad" with the placement's kind name; native ads send no usage event. */
export function reportNativeImpression(placement: NativePlacement): void {
  platform()
    .analytics.logEvent('v3-imp-native-ad', { name: placement.nativeKindName })
    .catch((error: unknown) => platform().console.print(`Analytics event not logged: ${errorText(error)}`));
}
