import { scrollToReveal } from './tab_buttons_group';

describe('scrollToReveal', () => {
  // A row seen through a window 200 wide.
  it.each([
    ['in view: stays', 0, 40, 120, 0],
    ['past the right edge: scrolls just far enough', 0, 150, 260, 60],
    ['left of the view: scrolls back to its start', 100, 40, 120, 40],
    ['wider than the window: its start', 0, 50, 300, 50],
    ['before the row start: the row start', 30, -16, 60, 0],
  ] as const)('%s', (_name, x, from, to, expected) => {
    expect(scrollToReveal(x, 200, from, to)).toBe(expected);
  });
});
