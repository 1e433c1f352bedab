import { shuffleInPlace } from '../../lib/shuffleInPlace';
import type { PageConfig } from '../../config/records';
import type { BannerPlacement } from '../placements';

/** The banner settings of a page that the slot reads. */
export type BannerPage = Pick<PageConfig, 'bannerAdsEnabled' | 'bannerAdKinds'>;

/** Whether the page lists the placement's kind name (exact, case-sensitive). */
export function isBannerAllowedOnPage(placement: BannerPlacement, page: BannerPage): boolean {
  return page.bannerAdKinds.includes(placement.bannerKindName);
}

/**
 * One of the registered banner placements that the page allows, each equally likely whatever the order of
 * the page's kind list; null when the page shows no banners or allows none of them. One candidate draws no
 * random number.
 */
export function pickBannerPlacement(
  registry: { readonly placements: readonly BannerPlacement[] },
  page: BannerPage,
  random: () => number = Math.random,
): BannerPlacement | null {
  if (registry.placements.length === 0 || page.bannerAdsEnabled !== true) return null;
  const candidates = registry.placements.filter((placement) => isBannerAllowedOnPage(placement, page));
  if (candidates.length === 0) return null;
  shuffleInPlace(candidates, random);
  return candidates[0] ?? null;
}
