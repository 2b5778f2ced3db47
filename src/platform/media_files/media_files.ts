/** How many bytes of each end of a file its fingerprint reads. */
export const FINGERPRINT_BLOCK = 65536;

/**
 * The fingerprint of a file of `size` bytes from its first and last blocks (the same block
 * twice, or a part of it, for a small file): a 53-bit hash, in hex, with the length.
 */
export function fingerprintOf(size: number, first: Uint8Array, last: Uint8Array): string {
  let h1 = 0xdeadbeef ^ size;
  let h2 = 0x41c6ce57 ^ size;
  for (const block of [first, last]) {
    for (let i = 0; i < block.length; i++) {
      const b = block[i]!;
      h1 = Math.imul(h1 ^ b, 2654435761);
      h2 = Math.imul(h2 ^ b, 1597334677);
    }
    h1 ^= block.length;
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${size.toString(36)}-${hash.toString(16)}`;
}

/** A file picked from the library or captured by the camera. */
export interface PickedFile {
  /** Where the file is read from; its last "/" segment is the file name. */
  readonly path: string;
  readonly mimeType?: string;
  readonly size?: number;
  /** Last change, in ms since 1970, when the picker tells it. */
  readonly lastModified?: number;
  /** The photo library's id of the picked photo or video, when the picker gives one. */
  readonly assetId?: string;
}

/** A still picture of a video: its bytes (uploaded with the video) and where it can be drawn. */
export interface VideoStill {
  readonly bytes: Uint8Array;
  readonly uri: string;
}

/** Frame size in pixels and length in seconds. */
export interface VideoFacts {
  readonly duration: number;
  readonly height: number;
  readonly width: number;
}

/** The device's media files: the system picker, file reading and video facts. */
export interface MediaFiles {
  /**
   * Opens the picker for photos and videos, asking for at most `limit` (one when below 2); a
   * picker that cannot enforce the limit (the browser's) may answer more.
   */
  pick(limit: number): Promise<PickedFile[]>;
  /** The length in bytes, without reading the file. */
  size(file: PickedFile): Promise<number>;
  /** The last change in ms since 1970, when the platform knows it. */
  modifiedAt(file: PickedFile): Promise<number | undefined>;
  mimeType(file: PickedFile): string | undefined;
  readBytes(file: PickedFile): Promise<Uint8Array>;
  /**
   * A cheap digest of the content: the first and the last `FINGERPRINT_BLOCK` bytes and the
   * length `size`, read without reading the rest of the file.
   */
  fingerprint(file: PickedFile, size: number): Promise<string>;
  /** The first `length` bytes (fewer for a shorter file), read without reading the rest. */
  head(file: PickedFile, length: number): Promise<Uint8Array>;
  videoFacts(file: PickedFile): Promise<VideoFacts>;
  /** A still picture of the video; fails when none can be made. */
  thumbnail(file: PickedFile): Promise<VideoStill>;
}
