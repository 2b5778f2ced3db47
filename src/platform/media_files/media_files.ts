/** A file picked from the library or captured by the camera. */
export interface PickedFile {
  /** Where the file is read from; its last "/" segment is the file name. */
  readonly path: string;
  readonly mimeType?: string;
  readonly size?: number;
}

/** Frame size in pixels and length in seconds. */
export interface VideoFacts {
  readonly duration: number;
  readonly height: number;
  readonly width: number;
}

/** The device's media files: the system picker, file reading and video facts. */
export interface MediaFiles {
  /** Opens the picker for photos and videos; at most `limit` files (one when below 2). */
  pick(limit: number): Promise<PickedFile[]>;
  size(file: PickedFile): Promise<number>;
  mimeType(file: PickedFile): string | undefined;
  readBytes(file: PickedFile): Promise<Uint8Array>;
  videoFacts(file: PickedFile): Promise<VideoFacts>;
  /** A still picture of the video; fails when none can be made. */
  thumbnail(file: PickedFile): Promise<Uint8Array>;
}

/** Files held in memory, for tests: `picks` answers the picker calls in turn. */
export class MemoryMediaFiles implements MediaFiles {
  readonly contents = new Map<string, Uint8Array>();
  readonly pickLimits: number[] = [];
  picks: PickedFile[][] = [];
  videoFactsOf: VideoFacts = { duration: 75, height: 720, width: 1280 };

  async pick(limit: number): Promise<PickedFile[]> {
    this.pickLimits.push(limit);
    return (this.picks.shift() ?? []).slice(0, Math.max(1, limit));
  }
  async size(file: PickedFile): Promise<number> {
    return file.size ?? this.contents.get(file.path)?.length ?? 0;
  }
  mimeType(file: PickedFile): string | undefined {
    return file.mimeType;
  }
  async readBytes(file: PickedFile): Promise<Uint8Array> {
    const bytes = this.contents.get(file.path);
    if (!bytes) throw new Error(`no file ${file.path}`);
    return bytes;
  }
  async videoFacts(): Promise<VideoFacts> {
    return this.videoFactsOf;
  }
  async thumbnail(): Promise<Uint8Array> {
    return new Uint8Array([1, 2, 3]);
  }
}
