import React from 'react';

import { BLUR_RADIUS, type FillPictureProps } from './fill_picture';

/**
 * Browser build: one plain `img`. The toolkit's image watches its own size with a layout callback
 * that measures the element each time it appears, which a scrolling list of cards pays for on
 * every frame that mounts one.
 */
export function FillPicture({ uri, blurred, label, testID, onError }: FillPictureProps) {
  return (
    <img
      src={uri}
      alt={label ?? ''}
      data-testid={testID}
      draggable={false}
      decoding="async"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'fill',
        filter: blurred ? `blur(${BLUR_RADIUS}px)` : undefined,
      }}
      onError={() => onError('decoding failed')}
    />
  );
}
