import { WithSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import React from 'react';

import type { SpoilerSpecksProps } from './spoiler_specks_canvas';

/** Browser build: the graphics library is loaded the first time specks are shown. */
export function SpoilerSpecks(props: SpoilerSpecksProps): React.JSX.Element {
  return (
    <WithSkiaWeb
      opts={{ locateFile: () => '/canvaskit.wasm' }}
      getComponent={() => import('./spoiler_specks_canvas')}
      componentProps={props}
      fallback={null}
    />
  );
}
