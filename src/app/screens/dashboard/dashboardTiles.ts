import type { AppConfig, DashboardConfig, DashboardItem, DashboardTile } from '../../../config/records';
import { errorText, platform } from '../../../platform/platform';
import { reportException } from '../../navigation/reportException';

class MissingTileError extends Error {
  constructor(item: DashboardItem, why: string) {
    super(`The dashboard item ${item.route} / ${item.lookKey} names no tile: ${why}.`);
    this.name = 'MissingTileError';
  }
}

/** The tile an item names: the look under its key in the first entry whose page has its route. */
export function findTileLook(item: DashboardItem, config: AppConfig): DashboardTile {
  const entry = config.pages.find((candidate) => candidate.page.route === item.route);
  if (!entry) throw new MissingTileError(item, 'no page has that route');
  const tile = entry.looks.get(item.lookKey);
  if (!tile) throw new MissingTileError(item, 'that page has no look under that key');
  return tile;
}

/**
 * The dashboard's tiles, resolved once per dashboard record and kept on it. An item that names no tile is a
 * configuration error: it is reported and left out, and the other tiles still show.
 */
export function resolveDashboardTiles(
  dashboard: DashboardConfig,
  config: AppConfig,
): readonly DashboardTile[] {
  if (dashboard.resolvedTiles === null) {
    const tiles: DashboardTile[] = [];
    for (const item of dashboard.items) {
      try {
        tiles.push(findTileLook(item, config));
      } catch (error) {
        platform().console.print(`Configuration error: ${errorText(error)}`);
        void reportException(error, { exception: `Configuration error on ${dashboard}` });
      }
    }
    dashboard.resolvedTiles = Object.freeze(tiles);
  }
  return dashboard.resolvedTiles;
}
