/*
 * Loads the graphics runtime, then the photo review canvas, on first render, with nothing shown
 * meanwhile.
 */
import React, { Suspense } from 'react';

import type { PhotoReviewProps } from './photo_review_canvas';

/** Browser build: the graphics library arrives when a photo is first reviewed. */
const PhotoReviewCanvas = React.lazy(async () => {
  const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
  // Has to finish before the canvas module is imported, because Skia's web code needs CanvasKit to
  // be ready.
  await LoadSkiaWeb({ locateFile: () => '/canvaskit.wasm' });
  return import('./graphics_canvases').then((m) => ({ default: m.PhotoReviewCanvas }));
});

export function PhotoReview(props: PhotoReviewProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <PhotoReviewCanvas {...props} />
    </Suspense>
  );
}
