import type { NativePlacement } from '../../../ads/placements';
import type { DashboardConfig } from '../../../config/records';
import { shuffleInPlace } from '../../../lib/shuffleInPlace';

/**
 * Picks at random one of the registered native placements that the dashboard's native ad settings allow, or
 * null when none is allowed.
 */
export function pickAdPlacement(
  placements: readonly NativePlacement[],
  dashboard: DashboardConfig,
  random: () => number = Math.random,
): NativePlacement | null {
  const kinds = dashboard.nativeAdSettings?.nativeAdKinds;
  if (!kinds || placements.length === 0) return null;
  const candidates = placements.filter((placement) => kinds.includes(placement.nativeKindName));
  if (candidates.length === 0) return null;
  shuffleInPlace(candidates, random);
  return candidates[0] ?? null;
}
