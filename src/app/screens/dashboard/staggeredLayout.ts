import type { CellSize } from '../../../config/records';

/** Where one tile sits, in cell units: a cell is as high as it is wide. */
interface TilePlacement {
  column: number;
  columnSpan: number;
  top: number;
  rowSpan: number;
}

export interface StaggeredLayout {
  placements: TilePlacement[];
  /** The height of the whole grid, in cell units. */
  height: number;
}

/**
 * Lays tiles out in a fixed number of columns with no spacing. Each tile, in list order, goes into the run of
 * adjacent columns wide enough for it whose lowest free point is highest up (the leftmost such run on ties).
 * A column span wider than the grid counts as the whole width.
 */
export function layoutStaggeredGrid(cells: readonly CellSize[], columns: number): StaggeredLayout {
  const count = Math.max(1, Math.floor(columns));
  const bottoms = new Array<number>(count).fill(0);
  const placements = cells.map((cell): TilePlacement => {
    const span = Math.min(Math.max(1, Math.floor(cell.columns)), count);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= count; start++) {
      const top = Math.max(...bottoms.slice(start, start + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = start;
      }
    }
    const rowSpan = Math.max(0, cell.rows);
    for (let c = bestColumn; c < bestColumn + span; c++) bottoms[c] = bestTop + rowSpan;
    return { column: bestColumn, columnSpan: span, top: bestTop, rowSpan };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
