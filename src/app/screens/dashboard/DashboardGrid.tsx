import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { DashboardTile } from '../../../config/records';
import { layoutStaggeredGrid, type StaggeredLayout } from './staggeredLayout';
import { DashboardTileView } from './DashboardTileView';
import { DismissContext, type DismissTile } from './dismissTile';
import './tiles.css';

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
 *
 * Tiles are built as they come near the screen, about one screen ahead of it: every cell is laid out at its
 * exact size from the start, empty until its tile is built, so nothing moves when a tile comes in. A built
 * tile stays built for the life of the grid (an ad card is not asked for again when it scrolls back). The
 * first screen's tiles are built at once; without an intersection observer (a render on the server) all are.
 */
export function DashboardGrid({ tiles: given, columns, scrolls = false, style }: DashboardGridProps) {
  const [tiles, setTiles] = useState<readonly DashboardTile[]>(() => [...given]);
  const dismiss = useCallback<DismissTile>((tile) => {
    setTiles((current) => {
      const at = current.indexOf(tile);
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });
  }, []);
  const layout = useMemo(
    () =>
      layoutStaggeredGrid(
        tiles.map((t) => t.cellSize),
        columns,
      ),
    [tiles, columns],
  );
  const count = Math.max(1, Math.floor(columns));
  const [built, setBuilt] = useState<ReadonlySet<DashboardTile>>(() =>
    firstScreenTiles(tiles, layout, count),
  );
  const gridRef = useRef<HTMLDivElement>(null);
  useBuildAhead(gridRef, tiles, setBuilt);
  const cell = `calc(100cqw / ${count})`;
  const grid = (
    <div ref={gridRef} className="dashboard-grid" data-columns={count}>
      <div style={{ position: 'relative', width: '100%', height: `calc(${cell} * ${layout.height})` }}>
        <DismissContext.Provider value={dismiss}>
          {tiles.map((tile, i) => {
            const place = layout.placements[i]!;
            const isBuilt = built.has(tile);
            return (
              <div
                key={tile.key}
                className="dashboard-cell"
                data-tile={i}
                data-tile-kind={tile.tileKind}
                data-built={isBuilt ? undefined : 'false'}
                style={{
                  left: `calc(${cell} * ${place.column})`,
                  top: `calc(${cell} * ${place.top})`,
                  width: `calc(${cell} * ${place.columnSpan})`,
                  height: `calc(${cell} * ${place.rowSpan})`,
                }}
              >
                {isBuilt && <MemoTile tile={tile} />}
              </div>
            );
          })}
        </DismissContext.Provider>
      </div>
    </div>
  );
  if (!scrolls) return grid;
  return (
    <div
      className="dashboard-scroll"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      {grid}
    </div>
  );
}

const canObserve = () => typeof IntersectionObserver !== 'undefined';

/** The phone viewport the first screen is reckoned in where there is no window. */
const defaultViewport = { width: 390, height: 844 };

/**
 * The tiles that start on the first screen, from the layout alone: a cell is the viewport's width over the
 * column count wide and as high, so the first screen holds the rows above the viewport's height.
 */
function firstScreenTiles(
  tiles: readonly DashboardTile[],
  layout: StaggeredLayout,
  columns: number,
): ReadonlySet<DashboardTile> {
  if (!canObserve()) return new Set(tiles);
  const viewport =
    typeof window === 'undefined'
      ? defaultViewport
      : { width: window.innerWidth, height: window.innerHeight };
  const rows = viewport.height / (Math.max(1, viewport.width) / columns);
  return new Set(tiles.filter((_, i) => layout.placements[i]!.top < rows));
}

/**
 * Builds each tile whose cell comes within one screen of the scroll view's visible part. The observer watches
 * the cells not yet built and is made again when the tile list changes (a removal moves the cells after it).
 */
function useBuildAhead(
  gridRef: RefObject<HTMLDivElement | null>,
  tiles: readonly DashboardTile[],
  setBuilt: (update: (current: ReadonlySet<DashboardTile>) => ReadonlySet<DashboardTile>) => void,
): void {
  useEffect(() => {
    const element = gridRef.current;
    if (!element || !canObserve()) return;
    const waiting = element.querySelectorAll<HTMLElement>('.dashboard-cell[data-built="false"]');
    if (waiting.length === 0) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries
          .filter((entry) => entry.isIntersecting)
          .map((entry) => {
            observer.unobserve(entry.target);
            return tiles[Number((entry.target as HTMLElement).dataset.tile)];
          })
          .filter((tile): tile is DashboardTile => tile !== undefined);
        if (near.length === 0) return;
        setBuilt((current) =>
          near.every((tile) => current.has(tile)) ? current : new Set([...current, ...near]),
        );
      },
      // Within the dashboard's scroll view, one view height above and below what shows.
      { root: element.closest('.dashboard-scroll'), rootMargin: '100% 0px 100% 0px' },
    );
    for (const cell of waiting) observer.observe(cell);
    return () => observer.disconnect();
  }, [gridRef, tiles, setBuilt]);
}

/** One tile object, one component: a removal or a rebuild never re-picks another tile's ad. */
const MemoTile = memo(function MemoTile({ tile }: { tile: DashboardTile }) {
  return <DashboardTileView tile={tile} />;
});
