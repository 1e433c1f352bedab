import { StateHolder } from '../../../../lib/stateHolder';

/**
 * The pull-to-refresh of one web view: the web view reports a pull past the threshold with `refresh`; the
 * owner's refresh action runs and the indicator spins until the owner calls `endRefreshing`.
 */
export class PullToRefreshController {
  /** True while the indicator spins. */
  readonly refreshing = new StateHolder<boolean>(false);

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  refresh(): void {
    if (!this.enabled || this.refreshing.isClosed || this.refreshing.state) return;
    this.refreshing.emit(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.refreshing.emit(false);
  }

  close(): void {
    this.refreshing.close();
  }
}

/** How far (CSS pixels of finger travel, after damping) a pull must go to refresh. */
export const pullThreshold = 64;
/** The farthest the indicator follows the finger. */
const pullLimit = 120;

/** The indicator's travel for a finger movement of `dy` pixels down from the top of the page. */
export function pullDistance(dy: number): number {
  return dy <= 0 ? 0 : Math.min(pullLimit, dy * 0.5);
}
