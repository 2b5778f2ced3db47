/**
 * Where the media grid's cells sit and what dropping a dragged tile means: three square columns,
 * 5 points apart.
 */

/** The ids of the two tiles that are no media item. */
export const ADD_MEDIA_ID = 'AddMedia';
export const REMOVE_MEDIA_ID = 'remove';
export const GRID_COLUMNS = 3;
export const GRID_GAP = 5;

export interface Point {
  x: number;
  y: number;
}

/** The side of a cell in a grid `width` wide. */
export function cellSize(width: number): number {
  return width > 0 ? (width - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS : 0;
}

/** The height of `count` cells of side `cell`. */
export function gridHeight(count: number, cell: number): number {
  const rows = Math.ceil(count / GRID_COLUMNS);
  return rows > 0 ? rows * cell + (rows - 1) * GRID_GAP : 0;
}

/** Top-left corner of cell `index`. */
export function cellOrigin(index: number, cell: number): Point {
  return {
    x: (index % GRID_COLUMNS) * (cell + GRID_GAP),
    y: Math.floor(index / GRID_COLUMNS) * (cell + GRID_GAP),
  };
}

/**
 * The cell whose middle half holds the point (the tile's centre ± a quarter of its size), or
 * nothing when the point falls outside every middle half.
 */
export function dropTarget(point: Point, count: number, cell: number): number | undefined {
  for (let i = 0; i < count; i += 1) {
    const o = cellOrigin(i, cell);
    const cx = o.x + cell / 2;
    const cy = o.y + cell / 2;
    if (Math.abs(point.x - cx) <= cell / 4 && Math.abs(point.y - cy) <= cell / 4) return i;
  }
  return undefined;
}

export type DropOutcome =
  { kind: 'delete'; id: string } | { kind: 'reorder'; from: number; to: number } | { kind: 'none' };

/** What dropping tile `from` at `target` means. */
export function dropOutcome(
  tiles: readonly { id: string }[],
  from: number,
  target: number | undefined,
): DropOutcome {
  const dragged = tiles[from];
  if (target === undefined || !dragged) return { kind: 'none' };
  const id = tiles[target]?.id;
  if (id === REMOVE_MEDIA_ID) return { kind: 'delete', id: dragged.id };
  if (id === ADD_MEDIA_ID || target === from) return { kind: 'none' };
  return { kind: 'reorder', from, to: target };
}

/** What dropping tile `from`, moved by (dx, dy) from its cell, means. */
export function dropAfterMove(
  tiles: readonly { id: string }[],
  from: number,
  moved: Point,
  cell: number,
): DropOutcome {
  const o = cellOrigin(from, cell);
  const centre = { x: o.x + moved.x + cell / 2, y: o.y + moved.y + cell / 2 };
  return dropOutcome(tiles, from, dropTarget(centre, tiles.length, cell));
}
