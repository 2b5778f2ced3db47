/** Where the export serves the graphics library's wasm (cached by the worker on first use). */
const CANVASKIT_WASM = '/canvaskit.wasm';

/**
 * Browser build: fetches the graphics library's wasm (from the worker's cache once it has been
 * fetched online), then starts the library from those bytes. With no network and no cached copy
 * the fetch fails here, cleanly, before the library is started: a start that fails inside the
 * library aborts it for the rest of the page's life.
 */
export async function loadSkiaWeb(): Promise<void> {
  if (globalThis.CanvasKit !== undefined) return;
  const res = await fetch(CANVASKIT_WASM);
  if (!res.ok) throw new Error(`${CANVASKIT_WASM} answered ${res.status}`);
  // Typed as wasm, so that the library still compiles it while it streams in.
  const wasm = new Blob([await res.arrayBuffer()], { type: 'application/wasm' });
  const url = URL.createObjectURL(wasm);
  try {
    const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
    await LoadSkiaWeb({ locateFile: () => url });
  } finally {
    URL.revokeObjectURL(url);
  }
}
