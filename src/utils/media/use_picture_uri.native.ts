import { useMemo } from 'react';

import { pictureDataUri } from './picture_uri';

/** Phones: the image view draws the picture's bytes from a data URI, made once per bytes. */
export function usePictureUri(bytes: Uint8Array | undefined): string | undefined {
  return useMemo(() => (bytes ? pictureDataUri(bytes) : undefined), [bytes]);
}
