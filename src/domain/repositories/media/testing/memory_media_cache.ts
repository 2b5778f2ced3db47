import type { MediaCache } from '../media_repository';

/** A cache kept in memory, for tests. */
export class MemoryMediaCache implements MediaCache {
  private readonly files = new Map<string, Uint8Array>();
  /** `onDisk`: the cache stands for a phone's, whose files are drawn from their address. */
  constructor(private readonly onDisk = false) {}
  /** How many times the bytes of a cached file were read. */
  reads = 0;
  async loadFileFromLocalStorage(name: string): Promise<Uint8Array | undefined> {
    if (this.files.has(name)) this.reads += 1;
    return this.files.get(name);
  }
  async pictureUri(name: string): Promise<string | undefined> {
    return this.onDisk && this.files.has(name) ? `file:///cache/${name}` : undefined;
  }
  async saveFileToLocalStorage(bytes: Uint8Array, name: string): Promise<void> {
    // The first file written under a name is kept.
    if (!this.files.has(name)) this.files.set(name, bytes);
  }
}
