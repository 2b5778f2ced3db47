/*
 * Checks the grid's drop rules as pure functions, without rendering or gestures: a point goes
 * through dropTarget, and the resulting index through dropOutcome. It also checks the path text of
 * the pie drawn by the media tile.
 */
import { ADD_MEDIA_ID, cellOrigin, dropOutcome, dropTarget, REMOVE_MEDIA_ID } from './grid_gallery';
import { piePath } from './media_item_tile';

const CELL = 100;
/**
 * Centre of cell i, moved by an offset. With a cell of 100, an offset up to 25 on each axis still
 * hits; 30 misses.
 */
const centre = (i: number, dx = 0, dy = 0) => {
  const o = cellOrigin(i, CELL);
  return { x: o.x + CELL / 2 + dx, y: o.y + CELL / 2 + dy };
};
// Three media tiles, the add tile, the remove tile.
const tiles = ['/a', '/b', '/c', ADD_MEDIA_ID, REMOVE_MEDIA_ID].map((id) => ({ id }));

test.each([
  ['the middle of the remove tile deletes', 0, centre(4), { kind: 'delete', id: '/a' }],
  ['near the edge of a tile nothing happens', 0, centre(2, 30, 0), { kind: 'none' }],
  ['the add tile changes nothing', 1, centre(3), { kind: 'none' }],
  [
    'the first on the third place moves there',
    0,
    centre(2, 20, -20),
    { kind: 'reorder', from: 0, to: 2 },
  ],
  ['its own place changes nothing', 2, centre(2), { kind: 'none' }],
])('%s', (_name, from, point, outcome) => {
  expect(dropOutcome(tiles, from, dropTarget(point, tiles.length, CELL))).toEqual(outcome);
});

// Ten media tiles put the remove tile at index 10: row 3 counted from zero, column 1.
test('a full grid: the remove tile sits in the fourth row and still deletes', () => {
  const list = [
    ...Array.from({ length: 10 }, (_, i) => ({ id: `/m${i}` })),
    { id: REMOVE_MEDIA_ID },
  ];
  expect(dropOutcome(list, 9, dropTarget(centre(10), list.length, CELL))).toEqual({
    kind: 'delete',
    id: '/m9',
  });
});

test.each([
  [0.25, 'M 6 6 L 6 1 A 5 5 0 0 1 11 6 Z'],
  [0.75, 'M 6 6 L 6 1 A 5 5 0 1 1 1 6 Z'],
])('a pie of %s', (fraction, path) => {
  // Rounds long decimals so floating-point noise in the arc's end point cannot fail the
  // comparison.
  expect(
    piePath(fraction, 6, 5).replace(/(\d+\.\d{3})\d*/g, (m) => String(Math.round(Number(m)))),
  ).toBe(path);
});
