/*
 * Pins down the layout arithmetic for phones, tablets and desktop windows. The grid cases go
 * through the real scale, so a change there can shift the expected column counts, while the inset
 * cases use plain numbers.
 */
import { columnInset, gridColumnCount } from './layout';
import { createScale } from './scale';

/** The grid of the workspace: the window less its insets, cards of half the design width. */
function columnsAt(width: number, height: number): number {
  const scale = createScale({ width, height });
  return gridColumnCount(width - 2 * scale.w(10), scale.w(375 / 2));
}

describe('gridColumnCount', () => {
  it.each([
    ['a small phone', 320, 568, 2],
    ['an ordinary phone', 390, 844, 2],
    ['a large phone', 430, 932, 2],
    ['a phone on its side', 844, 390, 4],
    ['a small tablet', 744, 1133, 3],
    ['a tablet', 820, 1180, 4],
    ['a desktop window', 1440, 900, 7],
  ] as const)('%s (%d × %d): %d columns', (_name, width, height, columns) => {
    expect(columnsAt(width, height)).toBe(columns);
  });

  it('keeps the minimum for an unknown or tiny width', () => {
    // Zero width or zero cell width returns the minimum before any division. For 200 / 180 the
    // rounded count is 1, so the default minimum raises it to 2.
    expect(gridColumnCount(0, 180)).toBe(2);
    expect(gridColumnCount(200, 180)).toBe(2);
    expect(gridColumnCount(200, 0)).toBe(2);
    expect(gridColumnCount(200, 180, 1)).toBe(1);
  });
});

describe('columnInset', () => {
  // The larger value wins: (820 - 640) / 2 = 90 beats 16, while a 390 wide phone gives -125 and
  // keeps 16.
  it.each([
    ['a phone keeps its inset', 390, 640, 16, 16],
    ['a column as wide as the window less the insets', 672, 640, 16, 16],
    ['a tablet centres the column', 820, 640, 16, 90],
    ['no inset asked', 1000, 480, 0, 260],
  ] as const)('%s', (_name, width, maxWidth, inset, expected) => {
    expect(columnInset(width, maxWidth, inset)).toBe(expected);
  });
});
