import {
  FINGERPRINT_BLOCK,
  fingerprintOf,
  type MediaFiles,
  type PickedFile,
  type VideoFacts,
  type VideoStill,
} from '../media_files';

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
