/**
 * Focus rings are drawn by the browser's focus styles: phones show no ring (their screen readers
 * draw their own), so on Android and iOS this is a no-op.
 */
export function useFocusRing(_color: string, _halo: string): void {}
