import type { MediaCache } from '../media_repository';

/** A cache kept in memory, for tests. */
export class MemoryMediaCache implements MediaCache {
  private readonly files = new Map<string, Uint8Array>();
  async loadFileFromLocalStorage(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }
  async saveFileToLocalStorage(bytes: Uint8Array, name: string): Promise<void> {
    // The first file written under a name is kept.
    if (!this.files.has(name)) this.files.set(name, bytes);
  }
}
