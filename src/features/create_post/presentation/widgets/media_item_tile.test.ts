/*
 * Checks the pie's path on both sides of one half, where the large-arc flag changes.
 */
import { piePath } from './media_item_tile';

test.each([
  [0.25, 'M 6 6 L 6 1 A 5 5 0 0 1 11 6 Z'],
  [0.75, 'M 6 6 L 6 1 A 5 5 0 1 1 1 6 Z'],
])('a pie of %s', (fraction, path) => {
  expect(
    piePath(fraction, 6, 5).replace(/(\d+\.\d{3})\d*/g, (m) => String(Math.round(Number(m)))),
  ).toBe(path);
});
