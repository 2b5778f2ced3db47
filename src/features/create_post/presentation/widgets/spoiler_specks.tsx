import React, { Suspense } from 'react';

import type { SpoilerSpecksProps } from './spoiler_specks_canvas';

/**
 * Browser build: the graphics library, its wasm loader and the canvas arrive the first time specks
 * are shown; the loader is not part of the start-up bundle.
 */
const SpoilerSpecksCanvas = React.lazy(async () => {
  const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
  await LoadSkiaWeb({ locateFile: () => '/canvaskit.wasm' });
  return import('./graphics_canvases').then((m) => ({ default: m.SpoilerSpecksCanvas }));
});

export function SpoilerSpecks(props: SpoilerSpecksProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <SpoilerSpecksCanvas {...props} />
    </Suspense>
  );
}
