import { Directory, File, Paths } from 'expo-file-system';

import type { FileCache } from './file_cache';

/** Media cache files live in a folder of their own inside the documents directory. */
export const MEDIA_CACHE_FOLDER = 'media_cache';

class ExpoFileCache implements FileCache {
  private readonly dir: Directory;

  constructor(folder: string) {
    this.dir = new Directory(Paths.document, folder);
  }

  private file(name: string): File {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
    return new File(this.dir, name);
  }
  async exists(name: string): Promise<boolean> {
    return this.file(name).exists;
  }
  async read(name: string): Promise<Uint8Array | undefined> {
    const f = this.file(name);
    return f.exists ? f.bytes() : undefined;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    const f = this.file(name);
    if (!f.exists) f.create();
    await f.write(bytes);
  }
  async copyFrom(name: string, source: string): Promise<void> {
    const f = this.file(name);
    if (f.exists) f.delete();
    // A native copy: the bytes never pass through JS, however large the video.
    await new File(source.replace(/#\/[^/]*$/, '')).copy(f);
  }
  async delete(name: string): Promise<void> {
    const f = this.file(name);
    if (f.exists) f.delete();
  }
  async uri(name: string): Promise<string | undefined> {
    const f = this.file(name);
    return f.exists ? f.uri : undefined;
  }
  fileUri(name: string): Promise<string | undefined> {
    return this.uri(name);
  }
  async clear(): Promise<void> {
    if (this.dir.exists) this.dir.delete();
  }
}

/** `folder`: another flat folder of the documents directory than the media cache. */
export function createFileCache(folder: string = MEDIA_CACHE_FOLDER): FileCache {
  return new ExpoFileCache(folder);
}
