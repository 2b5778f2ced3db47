import type { FileCache } from '../file_cache';

/** In memory, for tests. */
export class MemoryFileCache implements FileCache {
  readonly files = new Map<string, Uint8Array>();
  /** `source`: the contents of the paths `copyFrom` may copy in. */
  constructor(
    private readonly source: (path: string) => Promise<Uint8Array | undefined> | undefined = () =>
      undefined,
  ) {}
  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
  async read(name: string): Promise<Uint8Array | undefined> {
    const b = this.files.get(name);
    return b ? new Uint8Array(b) : undefined;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, new Uint8Array(bytes));
  }
  async copyFrom(name: string, source: string): Promise<void> {
    const bytes = await this.source(source);
    if (!bytes) throw new Error(`${source} cannot be read`);
    this.files.set(name, new Uint8Array(bytes));
  }
  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
  async uri(name: string): Promise<string | undefined> {
    return this.files.has(name) ? `memory://${name}` : undefined;
  }
  async clear(): Promise<void> {
    this.files.clear();
  }
}
