/*
 * Checks the two pure layout functions of the tab row with plain numbers, without rendering: the
 * offset that brings a tab into view, and the factor that shrinks the tabs to fit.
 */
import { fittedTabs, MIN_TAB_FIT, scrollToReveal } from './tab_buttons_group';

describe('scrollToReveal', () => {
  // A row seen through a window 200 wide.
  it.each([
    ['in view: stays', 0, 40, 120, 0],
    ['past the right edge: scrolls just far enough', 0, 150, 260, 60],
    ['left of the view: scrolls back to its start', 100, 40, 120, 40],
    ['wider than the window: its start', 0, 50, 300, 50],
    ['before the row start: the row start', 30, -16, 60, 0],
  ] as const)('%s', (_name, x, from, to, expected) => {
    // For the span 150..260 at offset 0, the right edge decides: 260 - 200 = 60.
    expect(scrollToReveal(x, 200, from, to)).toBe(expected);
  });
});

describe('fittedTabs', () => {
  it.each([
    ['tabs that fit are not shrunk', 300, 250, 1, 1],
    ['too wide: shrunk just enough', 280, 320, 1, 0.87],
    ['measured while shrunk: the same factor stays', 280, 320 * 0.87, 0.87, 0.87],
    ['room again: back to full size', 400, 300 * 0.87, 0.87, 1],
    ['far too wide: no smaller than the floor (the row scrolls)', 100, 320, 1, MIN_TAB_FIT],
    ['a sub-pixel change of the measure keeps the factor', 280, 283 * 0.98 + 0.3, 0.98, 0.98],
    ['nothing measured yet: unchanged', 0, 320, 1, 1],
  ] as const)('%s', (_name, available, content, fit, expected) => {
    // 280 / 320 is 0.875, rounded down to 0.87 so that the tabs never end up wider than the row.
    expect(fittedTabs(available, content, fit)).toBeCloseTo(expected, 5);
  });

  it('settles when a part of the row does not shrink', () => {
    // 300 px that shrink with the factor and 30 px that do not, in a row 280 wide.
    let fit = 1;
    // The factor goes from 1 to 0.84 (280 / 330), then to 0.83, and stays there: 300 * 0.83 + 30 =
    // 279.
    for (let i = 0; i < 10; i++) fit = fittedTabs(280, 300 * fit + 30, fit);
    expect(300 * fit + 30).toBeLessThanOrEqual(280);
    // The lower bound of 274 allows a loss of two steps of 0.01, so a factor that shrinks too far
    // fails.
    expect(300 * fit + 30).toBeGreaterThan(280 - 300 * 0.02);
  });
});
