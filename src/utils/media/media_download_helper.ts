import type { FileCache } from '@/platform/file_cache/file_cache';

/** The media id is not a single plain file name. */
export class UnsafeMediaNameError extends Error {
  override name = 'UnsafeMediaNameError';
}

/** A media id names a cache file only when it is one plain path segment. */
export function isSafeMediaName(name: string): boolean {
  return (
    name.length > 0 &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('\0')
  );
}

function checked(name: string): string {
  if (!isSafeMediaName(name)) throw new UnsafeMediaNameError('media id is not a plain file name');
  return name;
}

/** Cached media files, one per media id; unsafe ids are refused before any file access. */
export class MediaDownloadHelper {
  constructor(private readonly cache: FileCache) {}

  /** Writes the bytes unless a file of that name already exists. */
  async saveFileToLocalStorage(bytes: Uint8Array, name: string): Promise<void> {
    const n = checked(name);
    if (await this.cache.exists(n)) return;
    await this.cache.write(n, bytes);
  }

  async loadFileFromLocalStorage(name: string): Promise<Uint8Array | undefined> {
    return this.cache.read(checked(name));
  }

  /** Where the cached file can be drawn from disk, on a platform that has such an address. */
  async pictureUri(name: string): Promise<string | undefined> {
    const n = checked(name);
    return this.cache.fileUri ? this.cache.fileUri(n) : undefined;
  }

  async deleteFileFromLocalStorage(name: string): Promise<void> {
    return this.cache.delete(checked(name));
  }
}
