/**
 * A flat folder of cached media files, named by media id. Names reaching an
 * implementation have been checked to be one plain path segment.
 */
export interface FileCache {
  exists(name: string): Promise<boolean>;
  /** The bytes, or undefined when there is no such file. */
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Copies the file at `source` (a picked or captured file's path: a file URI on a phone, an
   * object URL on the web; a trailing "#/<name>" is ignored) in under `name`, replacing any
   * file of that name, without reading it into JS memory where the platform allows.
   */
  copyFrom(name: string, source: string): Promise<void>;
  /** Deletes the file if it exists. */
  delete(name: string): Promise<void>;
  /** Where the file can be drawn or read from (a file URI, or an object URL on the web). */
  uri(name: string, mimeType?: string): Promise<string | undefined>;
  /**
   * Phones: the file's address on disk (a file:// URI), which an image view draws from without
   * the app reading the file. The web has none: there the bytes are drawn.
   */
  fileUri?(name: string): Promise<string | undefined>;
  /** Deletes every file of the cache. */
  clear(): Promise<void>;
}
