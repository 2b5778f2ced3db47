/*
 * Builds multipart values as Blobs with their size in bytes, from a file on disk or from bytes in
 * memory; the file name is ignored.
 */
import { openAsBlob } from 'node:fs';

import type { MultipartParts } from '../multipart_parts';

/** Node (tests, tools): files streamed from disk as Blobs. */
export const nodeMultipartParts: MultipartParts = {
  async file(localPath, contentType, _fileName) {
    const value = await openAsBlob(localPath, { type: contentType });
    return { value, size: value.size };
  },
  async bytes(data, contentType, _fileName) {
    return { value: new Blob([data as BlobPart], { type: contentType }), size: data.byteLength };
  },
};
