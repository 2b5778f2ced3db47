/**
 * An in-memory stand-in for expo-file-system's native File and Directory objects, for the
 * phone adapters' tests: paths are "file:///<root>/<name>..." and contents live in `files`.
 * As in the native module, `write`, `move`, `copy` and `bytes` finish their I/O on a later turn
 * and report failures through the promise they return, so that a caller that does not await
 * them sees the file missing (or unchanged) and loses the error; the `...Sync` forms act at once.
 */
export const fakeFiles = new Map<string, Uint8Array>();
export const fakeDirs = new Set<string>();
/** Writes, copies and moves to these addresses fail, as on a full disk. */
export const fakeFailingTargets = new Set<string>();

function failIfFull(uri: string): void {
  if (fakeFailingTargets.has(uri)) throw new Error(`no space left for ${uri}`);
}

function join(parts: unknown[]): string {
  const joined = parts
    .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
    .join('/');
  const [, scheme = '', rest = joined] = /^(\w+:\/\/)(.*)$/.exec(joined) ?? [];
  return scheme + rest.replace(/\/+/g, '/');
}

/** Runs `io` on a later turn (a macrotask, as a native call's reply is). */
function later<T>(io: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(io());
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    }, 0);
  });
}

function toBytes(content: string | Uint8Array | ArrayBuffer): Uint8Array {
  if (typeof content === 'string') return new TextEncoder().encode(content);
  return new Uint8Array(content instanceof ArrayBuffer ? content : content.slice());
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
  delete(): void {
    fakeDirs.delete(this.uri);
    for (const uri of [...fakeFiles.keys()]) {
      if (uri.startsWith(`${this.uri}/`)) fakeFiles.delete(uri);
    }
  }
}

/** An open file: reads from `offset`, as the native FileHandle does. */
class FakeFileHandle {
  offset: number | null = 0;
  constructor(private readonly uri: string) {}
  get size(): number | null {
    return fakeFiles.get(this.uri)?.length ?? null;
  }
  async readBytes(length: number): Promise<Uint8Array> {
    return later(() => this.readBytesSync(length));
  }
  readBytesSync(length: number): Uint8Array {
    const b = fakeFiles.get(this.uri);
    if (!b) throw new Error(`${this.uri} does not exist`);
    const start = this.offset ?? 0;
    const out = b.slice(start, start + length);
    this.offset = start + out.length;
    return out;
  }
  close(): void {}
}

export class FakeFile {
  uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return fakeFiles.has(this.uri);
  }
  get size(): number {
    return this.stored().length;
  }
  parentExists(): boolean {
    return fakeDirs.has(this.uri.slice(0, this.uri.lastIndexOf('/')));
  }
  create(options?: { overwrite?: boolean }): void {
    if (!this.parentExists()) throw new Error(`no folder for ${this.uri}`);
    if (this.exists && !options?.overwrite) throw new Error(`${this.uri} already exists`);
    fakeFiles.set(this.uri, new Uint8Array());
  }
  write(content: string | Uint8Array | ArrayBuffer): Promise<void> {
    const bytes = toBytes(content);
    return later(() => this.writeSync(bytes));
  }
  /** Like the native module, writing makes the file when its folder is there. */
  writeSync(content: string | Uint8Array | ArrayBuffer): void {
    if (!this.exists && !this.parentExists()) throw new Error(`no folder for ${this.uri}`);
    failIfFull(this.uri);
    fakeFiles.set(this.uri, toBytes(content));
  }
  bytes(): Promise<Uint8Array> {
    return later(() => this.bytesSync());
  }
  bytesSync(): Uint8Array {
    return this.stored();
  }
  /** The contents, for the fake's own use (a native copy reads nothing into JS). */
  private stored(): Uint8Array {
    const b = fakeFiles.get(this.uri);
    if (!b) throw new Error(`${this.uri} does not exist`);
    return b;
  }
  info(): { exists: boolean; size?: number } {
    const b = fakeFiles.get(this.uri);
    return b ? { exists: true, size: b.length } : { exists: false };
  }
  open(): FakeFileHandle {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    return new FakeFileHandle(this.uri);
  }
  delete(): void {
    if (!fakeFiles.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
  copy(to: FakeFile): Promise<void> {
    return later(() => this.copySync(to));
  }
  copySync(to: FakeFile): void {
    if (!to.parentExists()) throw new Error(`no folder for ${to.uri}`);
    failIfFull(to.uri);
    if (to.exists) throw new Error(`${to.uri} already exists`);
    fakeFiles.set(to.uri, new Uint8Array(this.stored()));
  }
  move(to: FakeFile): Promise<void> {
    return later(() => this.moveSync(to));
  }
  moveSync(to: FakeFile): void {
    const bytes = this.stored();
    if (!to.parentExists()) throw new Error(`no folder for ${to.uri}`);
    failIfFull(to.uri);
    if (to.exists) throw new Error(`${to.uri} already exists`);
    fakeFiles.set(to.uri, bytes);
    fakeFiles.delete(this.uri);
    this.uri = to.uri;
  }
}

export const fakeFileSystemModule = {
  File: FakeFile,
  FileMode: { ReadWrite: 'rw', ReadOnly: 'r', WriteOnly: 'w', Append: 'wa', Truncate: 'wt' },
  Directory: FakeDirectory,
  Paths: { document: 'file:///documents', cache: 'file:///caches' },
};
