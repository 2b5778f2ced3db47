import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** What a view that is out of view (a pager's other page, a view sliding out) takes. */
export interface InertProps {
  ref: (node: unknown) => void;
  'aria-hidden': boolean;
  accessibilityElementsHidden: boolean;
  importantForAccessibility: 'auto' | 'no-hide-descendants';
  pointerEvents: 'auto' | 'none';
}

function setInert(node: unknown, inert: boolean): void {
  if (Platform.OS !== 'web' || !node || typeof node !== 'object' || !('inert' in node)) return;
  (node as { inert: boolean }).inert = inert;
}

/**
 * Takes a hidden view out of the Tab order, the reading order and the touches: `inert` on the
 * web (a focused control inside lets go of the focus), hidden descendants on phones. Spread the
 * props on the view.
 */
export function useInert(hidden: boolean): InertProps {
  const node = useRef<unknown>(null);
  useEffect(() => setInert(node.current, hidden), [hidden]);
  const ref = useCallback(
    (n: unknown) => {
      node.current = n;
      setInert(n, hidden);
    },
    [hidden],
  );
  return {
    ref,
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    pointerEvents: hidden ? 'none' : 'auto',
  };
}
