import type { NativePlacement } from '../../../ads/placements';
import type { DashboardConfig } from '../../../config/records';

/** A Fisher-Yates shuffle from the end, in place. A list of fewer than two elements draws no number. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): void {
  let n = list.length;
  while (n > 1) {
    const b = Math.floor(random() * n);
    n -= 1;
    const kept = list[n] as T;
    list[n] = list[b] as T;
    list[b] = kept;
  }
}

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
