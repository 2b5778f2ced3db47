import React from 'react';

import { lazyGraphics } from './lazy_graphics';
import { loadSkiaWeb } from './load_skia_web';
import type { SpoilerSpecksProps } from './spoiler_specks_canvas';

/**
 * Browser build: the graphics library, its wasm loader and the canvas arrive the first time specks
 * are shown; the loader is not part of the start-up bundle. Without them (offline, never fetched)
 * the tile keeps its blur and veil, without the specks.
 */
const SpoilerSpecksCanvas = lazyGraphics<SpoilerSpecksProps>(async () => {
  await loadSkiaWeb();
  return (await import('./graphics_canvases')).SpoilerSpecksCanvas;
});

export function SpoilerSpecks(props: SpoilerSpecksProps): React.JSX.Element {
  return <SpoilerSpecksCanvas {...props} />;
}
