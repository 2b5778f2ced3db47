/**
 * An in-memory stand-in for expo-file-system's native File and Directory objects, for the
 * phone adapters' tests: paths are "file:///<root>/<name>..." and contents live in `files`.
 */
export const fakeFiles = new Map<string, Uint8Array>();
/**
 * Like `fakeFiles`, shared by the whole module: entries outlive the objects that made them and
 * stay until a test clears them.
 */
export const fakeDirs = new Set<string>();

function join(parts: unknown[]): string {
  const joined = parts
    .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
    .join('/');
  const [, scheme = '', rest = joined] = /^(\w+:\/\/)(.*)$/.exec(joined) ?? [];
  return scheme + rest.replace(/\/+/g, '/');
}

export class FakeDirectory {
  readonly uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return fakeDirs.has(this.uri);
  }
  create(): void {
    fakeDirs.add(this.uri);
  }
}

export class FakeFile {
  readonly uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return fakeFiles.has(this.uri);
  }
  get size(): number {
    return this.bytes().length;
  }
  private parentExists(): boolean {
    return fakeDirs.has(this.uri.slice(0, this.uri.lastIndexOf('/')));
  }
  create(): void {
    if (!this.parentExists()) throw new Error(`no folder for ${this.uri}`);
    fakeFiles.set(this.uri, new Uint8Array());
  }
  write(bytes: Uint8Array): void {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    // Stores a copy, so later changes to the caller's array do not reach the file.
    fakeFiles.set(this.uri, new Uint8Array(bytes));
  }
  bytes(): Uint8Array {
    const b = fakeFiles.get(this.uri);
    if (!b) throw new Error(`${this.uri} does not exist`);
    return b;
  }
  delete(): void {
    if (!fakeFiles.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
  move(to: FakeFile): void {
    // `bytes` throws for a missing source before anything changes; a file already at the target is
    // replaced.
    fakeFiles.set(to.uri, this.bytes());
    fakeFiles.delete(this.uri);
  }
}

export const fakeFileSystemModule = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: { document: 'file:///documents', cache: 'file:///caches' },
};
