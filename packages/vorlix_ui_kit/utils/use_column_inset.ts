import { columnInset } from './layout';
import { useScale } from './scale_context';

/**
 * The side inset of a centred column of at most `maxWidth` across the window, never less than
 * `inset` (`columnInset` at the current window width).
 */
export function useColumnInset(maxWidth: number, inset = 0): number {
  return columnInset(useScale().width, maxWidth, inset);
}
