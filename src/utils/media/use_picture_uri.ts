import { useMemo } from 'react';

import { pictureType } from './picture_uri';

const urls = new WeakMap<Uint8Array, string>();
// A picture's URL lives as long as its bytes: once nothing holds them, the blob is released.
const release = new FinalizationRegistry<string>((url) => URL.revokeObjectURL(url));

/** The bytes' blob URL, one per bytes object. */
function pictureObjectUrl(bytes: Uint8Array): string {
  let url = urls.get(bytes);
  if (!url) {
    url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) }));
    urls.set(bytes, url);
    release.register(bytes, url);
  }
  return url;
}

/** Browser build: the picture's bytes as a blob URL; no text copy of the file is ever made. */
export function usePictureUri(bytes: Uint8Array | undefined): string | undefined {
  return useMemo(() => (bytes ? pictureObjectUrl(bytes) : undefined), [bytes]);
}
