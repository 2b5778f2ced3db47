/**
 * Widths that keep the content readable where the window is wider than a phone (tablets,
 * desktop browsers), in logical pixels. The scale stops at the largest phone's size
 * (`MAX_SCALE_FACTOR`), so past these widths content sits in a centred column instead of
 * stretching. Pure: no React Native import.
 */

/** Forms, the composer and the sign-in card. */
export const FORM_MAX_WIDTH = 640;
/** Dialogs. */
export const DIALOG_MAX_WIDTH = 480;
/** Bottom sheets. */
export const SHEET_MAX_WIDTH = 640;

/**
 * The side inset that keeps a column of at most `maxWidth` centred in a box `width` wide, and
 * at least `inset` from its edges: `inset` on a phone, more where the box is wider.
 */
export function columnInset(width: number, maxWidth: number, inset = 0): number {
  return Math.max(inset, (width - maxWidth) / 2);
}

/**
 * How many columns of cards fit a grid `available` wide when a card is meant to be about
 * `cellWidth` wide: the count whose cells come closest to that width, never fewer than `min`.
 */
export function gridColumnCount(available: number, cellWidth: number, min = 2): number {
  if (!(available > 0) || !(cellWidth > 0)) return min;
  return Math.max(min, Math.round(available / cellWidth));
}
