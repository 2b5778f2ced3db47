import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="switch"], [role="checkbox"], [role="link"]';

/**
 * Keyboard use of a modal layer (a dialog or sheet) in a browser, while `active` (the topmost):
 * it takes the focus when it opens (its first text field, else its first control), keeps Tab
 * inside itself, calls `onEscape` on Escape (when
 * given: a layer that may be dismissed) and gives the focus back on closing. Controls inside
 * `[data-testid="<backdropTestID>"]` or hidden ones are no Tab stops. Phones: nothing.
 */
export function useModalKeyboard(
  box: RefObject<React.ComponentRef<typeof View> | null>,
  active: boolean,
  onEscape: (() => void) | undefined,
  backdropTestID = 'overlay-backdrop',
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const root = box.current as unknown as HTMLElement | null;
    if (!root) return;
    const before = document.activeElement as HTMLElement | null;
    const focusables = () =>
      // Only what Tab can reach: not the backdrop, nothing disabled, hidden or taken out of the order.
      Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (el) =>
          el.tabIndex >= 0 &&
          !el.matches(':disabled') &&
          el.getClientRects().length > 0 &&
          !el.closest(`[data-testid="${backdropTestID}"], [aria-hidden="true"]`),
      );
    root.setAttribute('tabindex', '-1');
    // A dialog that asks for something opens at its first field, else at its first control.
    const items = focusables();
    (items.find((el) => el.matches('input, textarea')) ?? items[0] ?? root).focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        // The layer moves the focus itself, so Tab never leaves it for the page below.
        event.preventDefault();
        const items = focusables();
        if (items.length === 0) return;
        const at = items.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        const next = at < 0 ? (event.shiftKey ? items.length - 1 : 0) : at + step;
        items[(next + items.length) % items.length]!.focus();
      }
    };
    // Caught on the way down: text fields stop their key events from bubbling up to the document.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before && document.contains(before)) before.focus();
    };
  }, [box, active, backdropTestID]);
}
