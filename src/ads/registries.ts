import type { PageConfig } from '../config/records';
import type { RouteInterceptor } from '../app/navigation/routeInterceptor';
import { errorText, platform } from '../platform/platform';
import type { BannerPlacement, NativePlacement } from './placements';

/** The banner placements, in configuration order; asked on every navigation, it never takes one. */
export class BannerPlacementRegistry implements RouteInterceptor {
  readonly placements: BannerPlacement[] = [];

  async intercept(_page: PageConfig, _continuation: () => void): Promise<boolean> {
    for (const placement of this.placements) placement.beforeNavigation();
    return false;
  }

  onNavigated(_page: PageConfig): void {}

  /** Logs "v3-imp-banner-ad" with the placement's kind name; banners send no usage event. */
  reportBannerImpression(placement: BannerPlacement): void {
    platform()
      .analytics.logEvent('v3-imp-banner-ad', { name: placement.bannerKindName })
      .catch((error: unknown) => platform().console.print(`Analytics event not logged: ${errorText(error)}`));
  }
}

/** The native placements, in configuration order, for the dashboard ad cards. */
export class NativePlacementRegistry {
  readonly placements: NativePlacement[] = [];
}

/** A step before the ad networks start; it has nothing to do and answers false at once. */
export class AdNetworkPreInit {
  async preInit(): Promise<boolean> {
    return false;
  }
}

/** Waits for the pre-init step and ignores its answer. */
export async function runAdNetworkPreInit(preInit: AdNetworkPreInit): Promise<void> {
  await preInit.preInit();
}
