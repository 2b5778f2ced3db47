import { File, Paths } from 'expo-file-system';

import type { FormPart, MultipartParts } from './multipart_parts';

export type { FormPart, MultipartParts } from './multipart_parts';

/**
 * React Native's FormData streams a file from `{ uri, name, type }`; bytes go
 * through a temporary file in the cache directory, removed after the upload.
 */
function uriPart(uri: string, type: string, name: string, dispose?: () => void): FormPart {
  return { value: { uri, type, name } as unknown as Blob, dispose };
}

export const nativeMultipartParts: MultipartParts = {
  async file(localPath, contentType, fileName) {
    const uri = /^[a-z]+:\/\//i.test(localPath) ? localPath : `file://${localPath}`;
    return uriPart(uri, contentType, fileName);
  },
  async bytes(data, contentType, fileName) {
    const file = new File(
      Paths.cache,
      `upload_part_${Date.now()}_${Math.random().toString(36).slice(2)}`,
    );
    file.create({ overwrite: true });
    file.write(data);
    return uriPart(file.uri, contentType, fileName, () => {
      try {
        if (file.exists) file.delete();
      } catch (e) {
        console.warn('message: temporary upload part not removed', e);
      }
    });
  },
};

export const defaultMultipartParts = nativeMultipartParts;
