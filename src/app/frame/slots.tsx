/**
 * Stand-ins for the two parts of the page frame that other pieces of the app still have to supply. Each keeps
 * the name and the props of the view that takes its place:
 * - `BannerAdSlot`: the banner area at the foot of a page (the banner views of the ad mediation);
 * - `GamificationOverlay`: the promotional banner or icon laid over a page (the gamification views).
 */
import type { PageConfig } from '../../config/records';

/** The banner area at the foot of a page; it takes no room until the banner views take its place. */
export function BannerAdSlot({ page }: { page: PageConfig }) {
  return <div className="banner-ad-slot" data-page={page.route} />;
}

/** The gamification banner or icon laid over a page's content; empty until the gamification views land. */
export function GamificationOverlay({ route }: { route: string }) {
  return <div className="gamification-overlay" data-route={route} style={{ display: 'none' }} />;
}
