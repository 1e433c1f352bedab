import { createContext, useContext } from 'react';
import type { DashboardTile } from '../../../config/records';

/** Sent upward by a tile that asks its grid to remove it (an ad card whose ad failed). */
export type DismissTile = (tile: DashboardTile) => void;

export const DismissContext = createContext<DismissTile>(() => {});

export function useDismissTile(): DismissTile {
  return useContext(DismissContext);
}
