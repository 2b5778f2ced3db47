import { File, Paths } from 'expo-file-system';

import type { FormPart, MultipartParts } from './multipart_parts';
import { log } from '@/utils/logger';

export type { FormPart, MultipartParts } from './multipart_parts';

/**
 * React Native's FormData sends a file from `{ uri, name, type }` without the bytes entering
 * JS (Android streams it from the file; iOS reads it natively); bytes go through a temporary
 * file in the cache directory, removed after the upload.
 */
function uriPart(
  uri: string,
  type: string,
  name: string,
  size: number | undefined,
  dispose?: () => void,
): FormPart {
  return { value: { uri, type, name } as unknown as Blob, size, dispose };
}

function sizeOf(uri: string): number | undefined {
  try {
    const file = new File(uri);
    return file.exists ? file.size : undefined;
  } catch {
    // A content:// or ph:// address the file API cannot stat: the deadline takes a default.
    return undefined;
  }
}

function remove(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (e) {
    log.warn('temporary upload part not removed', e);
  }
}

export const nativeMultipartParts: MultipartParts = {
  async file(localPath, contentType, fileName) {
    // A restored copy's path carries its name after "#/": the file itself is what precedes it.
    const path = localPath.replace(/#\/[^/]*$/, '');
    const uri = /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
    return uriPart(uri, contentType, fileName, sizeOf(uri));
  },
  async bytes(data, contentType, fileName) {
    const file = new File(
      Paths.cache,
      `upload_part_${Date.now()}_${Math.random().toString(36).slice(2)}`,
    );
    file.create({ overwrite: true });
    try {
      await file.write(data);
    } catch (e) {
      remove(file);
      throw e;
    }
    return uriPart(file.uri, contentType, fileName, data.byteLength, () => remove(file));
  },
};

export const defaultMultipartParts = nativeMultipartParts;
