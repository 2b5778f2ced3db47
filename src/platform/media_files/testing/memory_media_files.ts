import {
  FINGERPRINT_BLOCK,
  fingerprintOf,
  type MediaFiles,
  type PickedFile,
  type VideoFacts,
  type VideoStill,
} from '../media_files';

/** The first bytes of a JPEG, a PNG and an MP4 file: what the content check looks for. */
export const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
export const PNG_START = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
export const MP4_START = new Uint8Array([
  0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32,
]);

/** Files held in memory, for tests: `picks` answers the picker calls in turn. */
export class MemoryMediaFiles implements MediaFiles {
  readonly contents = new Map<string, Uint8Array>();
  readonly pickLimits: number[] = [];
  picks: PickedFile[][] = [];
  videoFactsOf: VideoFacts = { duration: 75, height: 720, width: 1280 };

  /** Answers the whole pick, like the browser's picker (the caller keeps to its limit). */
  async pick(limit: number): Promise<PickedFile[]> {
    this.pickLimits.push(limit);
    return this.picks.shift() ?? [];
  }
  async size(file: PickedFile): Promise<number> {
    const size = file.size ?? this.contents.get(file.path)?.length;
    if (size === undefined) throw new Error(`no file ${file.path}`);
    return size;
  }
  async modifiedAt(file: PickedFile): Promise<number | undefined> {
    return file.lastModified;
  }
  mimeType(file: PickedFile): string | undefined {
    return file.mimeType;
  }
  async readBytes(file: PickedFile): Promise<Uint8Array> {
    const bytes = this.contents.get(file.path);
    if (!bytes) throw new Error(`no file ${file.path}`);
    return bytes;
  }
  /** The held contents' first bytes; a file known only by its length reads as a JPEG's. */
  async head(file: PickedFile, length: number): Promise<Uint8Array> {
    return (this.contents.get(file.path) ?? JPEG_START).subarray(0, length);
  }
  /** Of the contents when held; a file known only by its length has the empty blocks'. */
  async fingerprint(file: PickedFile, size: number): Promise<string> {
    const bytes = this.contents.get(file.path) ?? new Uint8Array();
    return fingerprintOf(
      size,
      bytes.subarray(0, FINGERPRINT_BLOCK),
      bytes.subarray(Math.max(0, bytes.length - FINGERPRINT_BLOCK)),
    );
  }
  async videoFacts(): Promise<VideoFacts> {
    return this.videoFactsOf;
  }
  async thumbnail(file: PickedFile): Promise<VideoStill> {
    return { bytes: new Uint8Array([1, 2, 3]), uri: `${file.path}.still.jpg` };
  }
}
