/*
 * Defers the import of the photo review canvas until it is first rendered, showing nothing while
 * it loads.
 */
import React, { Suspense } from 'react';

import type { PhotoReviewProps } from './photo_review_canvas';

const PhotoReviewCanvas = React.lazy(() =>
  import('./graphics_canvases').then((m) => ({ default: m.PhotoReviewCanvas })),
);

export function PhotoReview(props: PhotoReviewProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <PhotoReviewCanvas {...props} />
    </Suspense>
  );
}
