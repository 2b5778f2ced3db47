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
  videoFacts(file: PickedFile): Promise<VideoFacts>;
  /** A still picture of the video; fails when none can be made. */
  thumbnail(file: PickedFile): Promise<VideoStill>;
}
