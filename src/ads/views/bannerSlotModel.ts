import type { ValueRecord } from '../../lib/equality';
import { StateHolder } from '../../lib/stateHolder';

/** The states of a banner slot; neither has fields. Every new state draws the slot's box again. */
export abstract class BannerSlotState implements ValueRecord {
  abstract readonly equalityKind: string;
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export class BannerSlotInitial extends BannerSlotState {
  readonly equalityKind = 'BannerSlotInitial';
}

export class BannerSlotRefreshed extends BannerSlotState {
  readonly equalityKind = 'BannerSlotRefreshed';
}

/** Made when a slot is first drawn and closed when it leaves the screen. */
export type BannerSlotModel = StateHolder<BannerSlotState>;

export function createBannerSlotModel(): BannerSlotModel {
  return new StateHolder<BannerSlotState>(new BannerSlotInitial());
}

/** How long after a banner's load its slot is drawn again. */
export const bannerSlotRefreshDelayMs = 100;

/** Waits, then emits `BannerSlotRefreshed`; a slot that has closed meanwhile ignores it. */
export function refreshBannerSlotSoon(model: BannerSlotModel): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      model.emit(new BannerSlotRefreshed());
      resolve();
    }, bannerSlotRefreshDelayMs),
  );
}
