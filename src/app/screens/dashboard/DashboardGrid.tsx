import { createContext, memo, useCallback, useContext, useMemo, useState, type CSSProperties } from 'react';
import type { DashboardTile } from '../../../config/tiles';
import { layoutStaggeredGrid } from './staggeredLayout';
import { DashboardTileView } from './DashboardTileView';
import './tiles.css';

/** Sent upward by a tile that asks its grid to remove it (an ad card whose ad failed). */
export type DismissTile = (tile: DashboardTile) => void;
const DismissContext = createContext<DismissTile>(() => {});

export function useDismissTile(): DismissTile {
  return useContext(DismissContext);
}

export interface DashboardGridProps {
  tiles: readonly DashboardTile[];
  columns: number;
  /** True for a grid that scrolls by itself; false for one inside the page's own scroll view. */
  scrolls?: boolean;
  style?: CSSProperties;
}

/**
 * The staggered grid of a dashboard. Its state is a copy of the tile list, so a removal lives as long as the
 * grid; give it `key` from the tile list so it survives rebuilds of the page. Cells are square: a cell is a
 * column wide and as high (container query units keep that exact without measuring).
 */
export function DashboardGrid({ tiles: given, columns, scrolls = false, style }: DashboardGridProps) {
  const [tiles, setTiles] = useState<readonly DashboardTile[]>(() => [...given]);
  const dismiss = useCallback<DismissTile>((tile) => {
    setTiles((current) => {
      const at = current.indexOf(tile);
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });
  }, []);
  const layout = useMemo(() => layoutStaggeredGrid(tiles.map((t) => t.cellSize), columns), [tiles, columns]);
  const count = Math.max(1, Math.floor(columns));
  const cell = `calc(100cqw / ${count})`;
  const grid = (
    <div className="dashboard-grid" data-columns={count}>
      <div style={{ position: 'relative', width: '100%', height: `calc(${cell} * ${layout.height})` }}>
        <DismissContext.Provider value={dismiss}>
          {tiles.map((tile, i) => {
            const place = layout.placements[i]!;
            return (
              <div
                key={tile.key}
                className="dashboard-cell"
                style={{
                  left: `calc(${cell} * ${place.column})`,
                  top: `calc(${cell} * ${place.top})`,
                  width: `calc(${cell} * ${place.columnSpan})`,
                  height: `calc(${cell} * ${place.rowSpan})`,
                }}
              >
                <MemoTile tile={tile} />
              </div>
            );
          })}
        </DismissContext.Provider>
      </div>
    </div>
  );
  if (!scrolls) return grid;
  return (
    <div className="dashboard-scroll" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}>
      {grid}
    </div>
  );
}

/** One tile object, one component: a removal or a rebuild never re-picks another tile's ad. */
const MemoTile = memo(function MemoTile({ tile }: { tile: DashboardTile }) {
  return <DashboardTileView tile={tile} />;
});
