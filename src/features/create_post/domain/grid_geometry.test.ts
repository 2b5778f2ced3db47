/*
 * Checks what letting go of a dragged tile does, by giving dropAfterMove a move measured from the
 * tile's own cell. The onto helper works the move out from two cell origins, so the cases name
 * tiles by index, and dx and dy push the tile off centre.
 */
import { ADD_MEDIA_ID, cellOrigin, dropAfterMove, REMOVE_MEDIA_ID } from './grid_geometry';

/**
 * With side 100 and gap 5, cells start 105 apart, and a drop counts within 25 of a cell's centre
 * on both axes.
 */
const CELL = 100;
/** The move that takes tile `from` onto cell `to`, off its centre by (dx, dy). */
const onto = (from: number, to: number, dx = 0, dy = 0) => {
  const [a, b] = [cellOrigin(from, CELL), cellOrigin(to, CELL)];
  return { x: b.x - a.x + dx, y: b.y - a.y + dy };
};
// Three media tiles, the add tile, the remove tile.
const tiles = ['/a', '/b', '/c', ADD_MEDIA_ID, REMOVE_MEDIA_ID].map((id) => ({ id }));

// Offsets of 20 still hit the target, 30 misses it. Moving down 52 leaves the centre 52 below its
// own cell's and 53 above the next row's, so neither takes it.
test.each([
  ['the middle of the remove tile deletes', 0, onto(0, 4), { kind: 'delete', id: '/a' }],
  ['near the edge of a tile nothing happens', 0, onto(0, 2, 30, 0), { kind: 'none' }],
  ['the add tile changes nothing', 1, onto(1, 3), { kind: 'none' }],
  [
    'the first on the third place moves there',
    0,
    onto(0, 2, 20, -20),
    { kind: 'reorder', from: 0, to: 2 },
  ],
  ['its own place changes nothing', 2, onto(2, 2), { kind: 'none' }],
  ['between two rows nothing happens', 0, onto(0, 0, 0, CELL / 2 + 2), { kind: 'none' }],
])('%s', (_name, from, moved, outcome) => {
  expect(dropAfterMove(tiles, from, moved, CELL)).toEqual(outcome);
});

// Index 10 is row 3, column 1, at (105, 315), and tile 9 starts at (0, 315), so the move is (105,
// 0).
test('a full grid: the remove tile sits in the fourth row and still deletes', () => {
  const list = [
    ...Array.from({ length: 10 }, (_, i) => ({ id: `/m${i}` })),
    { id: REMOVE_MEDIA_ID },
  ];
  expect(dropAfterMove(list, 9, onto(9, 10), CELL)).toEqual({ kind: 'delete', id: '/m9' });
});
