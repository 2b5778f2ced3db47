import { openAsBlob } from 'node:fs';

import type { MultipartParts } from '../multipart_parts';

/** Node (tests, tools): files streamed from disk as Blobs. */
export const nodeMultipartParts: MultipartParts = {
  async file(localPath, contentType, _fileName) {
    return { value: await openAsBlob(localPath, { type: contentType }) };
  },
  async bytes(data, contentType, _fileName) {
    return { value: new Blob([data as BlobPart], { type: contentType }) };
  },
};
