import type { FileCache } from '../file_cache';

/** Every memory cache made, by its label: one may copy in from another's addresses. */
const caches = new Map<string, MemoryFileCache>();
let made = 0;

/** In memory, for tests. */
export class MemoryFileCache implements FileCache {
  readonly files = new Map<string, Uint8Array>();
  private readonly label = `cache${(made += 1)}`;
  /** `source`: the contents of the paths `copyFrom` may copy in. */
  constructor(
    private readonly source: (path: string) => Promise<Uint8Array | undefined> | undefined = () =>
      undefined,
  ) {
    caches.set(this.label, this);
  }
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
    const own = /^memory:\/\/([^/]+)\/(.+)$/.exec(source);
    const bytes = own ? caches.get(own[1]!)?.files.get(own[2]!) : await this.source(source);
    if (!bytes) throw new Error(`${source} cannot be read`);
    this.files.set(name, new Uint8Array(bytes));
  }
  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
  async uri(name: string): Promise<string | undefined> {
    return this.files.has(name) ? `memory://${this.label}/${name}` : undefined;
  }
  async clear(): Promise<void> {
    this.files.clear();
  }
}
