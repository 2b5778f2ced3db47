import React, { Suspense } from 'react';

import type { SpoilerSpecksProps } from './spoiler_specks_canvas';

// Loaded when specks are first shown, so that screens without spoilers never load the library.
const SpoilerSpecksCanvas = React.lazy(() =>
  import('./graphics_canvases').then((m) => ({ default: m.SpoilerSpecksCanvas })),
);

export function SpoilerSpecks(props: SpoilerSpecksProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <SpoilerSpecksCanvas {...props} />
    </Suspense>
  );
}
