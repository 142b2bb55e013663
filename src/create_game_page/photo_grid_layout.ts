// The editor's photo grid: as many columns as fit with tiles at most 150 logical pixels wide, tiles of
// 5 : 7, equal gaps between rows and columns, and which tiles lie in or near the visible part of the
// scrolled grid (only those are built).

export const kMaxTileWidth = 150;
/** Width to height of a tile. */
export const kTileAspect = 5 / 7;

export interface GridGeometry {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly gap: number;
}

/** The grid for a width: the fewest columns whose tiles are no wider than the maximum. */
export function gridGeometry(width: number, gap: number): GridGeometry {
  const columns = Math.max(1, Math.ceil(width / (kMaxTileWidth + gap)));
  const tileWidth = Math.max(0, width - gap * (columns - 1)) / columns;
  return { columns, tileWidth, tileHeight: tileWidth / kTileAspect, gap };
}

/** Where tile `index` lies, from the grid's top-left corner. */
export function tilePosition(grid: GridGeometry, index: number): { left: number; top: number } {
  const row = Math.floor(index / grid.columns);
  const column = index % grid.columns;
  return { left: column * (grid.tileWidth + grid.gap), top: row * (grid.tileHeight + grid.gap) };
}

/** The height of the whole grid of `count` tiles. */
export function gridHeight(grid: GridGeometry, count: number): number {
  const rows = Math.ceil(count / grid.columns);
  return rows === 0 ? 0 : rows * grid.tileHeight + (rows - 1) * grid.gap;
}

/**
 * The tiles [first, end) to build for a viewport of `viewportHeight` scrolled to `scrollTop`, with
 * `overscan` pixels more above and below so that tiles are ready before they scroll into view.
 */
export function visibleTiles(
  grid: GridGeometry,
  count: number,
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
): { first: number; end: number } {
  const rowExtent = grid.tileHeight + grid.gap;
  if (count === 0 || rowExtent <= 0) return { first: 0, end: 0 };
  const firstRow = Math.max(0, Math.floor((scrollTop - overscan) / rowExtent));
  const endRow = Math.max(firstRow, Math.ceil((scrollTop + viewportHeight + overscan) / rowExtent));
  return {
    first: Math.min(count, firstRow * grid.columns),
    end: Math.min(count, endRow * grid.columns),
  };
}
