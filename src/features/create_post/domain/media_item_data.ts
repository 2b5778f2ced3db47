import type { PostMediaItem } from '@/domain/models/post_media_item';

export enum MediaItemType {
  photo = 'photo',
  video = 'video',
}

/** An item that is not `normal` is broken: shown with a message, never uploaded or sent. */
export enum MediaState {
  normal = 'normal',
  oversized = 'oversized',
  wrongFileFormat = 'wrongFileFormat',
}

export enum UploadingStatus {
  init = 'init',
  uploading = 'uploading',
  uploaded = 'uploaded',
  failed = 'failed',
}

/** `name` (the last path segment) is the key under which an upload is remembered. */
export interface MediaInfo {
  readonly name: string;
  readonly path: string;
}

export const MAX_VIDEO_BYTES = 52428800;
export const MAX_PHOTO_BYTES = 10485760;
const ACCEPTED_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'mp4', 'mov']);

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Facts of a video: a still picture, its length in seconds and its frame size in pixels. */
export class VideoData {
  constructor(
    readonly thumbnail: Uint8Array | undefined,
    readonly duration: number,
    readonly height: number,
    readonly width: number,
  ) {}

  /** "mm:ss"; minutes may exceed 59. */
  get durationPresentation(): string {
    const total = Math.max(0, Math.floor(this.duration));
    return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
  }
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Photo unless the MIME type says video (an unknown type counts as a photo). */
export function mediaTypeOf(mimeType: string | undefined): MediaItemType {
  return mimeType?.startsWith('video/') ? MediaItemType.video : MediaItemType.photo;
}

/** Size first, then the extension (case-sensitive) of the file name. */
export function classifyMedia(type: MediaItemType, length: number, fileName: string): MediaState {
  const limit = type === MediaItemType.video ? MAX_VIDEO_BYTES : MAX_PHOTO_BYTES;
  if (length > limit) return MediaState.oversized;
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1);
  return ACCEPTED_EXTENSIONS.has(ext) ? MediaState.normal : MediaState.wrongFileFormat;
}

/** What uploads an item: answers the item with 200, or 400 when no identifier came back. */
export interface MediaUploader {
  uploadMedia(
    item: MediaItemData,
    onProgress: (percent: number) => void,
  ): Promise<[MediaItemData, number]>;
  cancelRequest(path: string): void;
}

type Listener<T> = (value: T) => void;

/** A broadcast channel: every listener gets each value; closing drops the listeners. */
class Broadcast<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  listen(fn: Listener<T>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  add(value: T): void {
    if (this.closed) return;
    for (const fn of [...this.listeners]) fn(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/**
 * One photo or video of the composer. `path` is its identity in the list; the picture comes from
 * `bytes` (a photo) or `videoData.thumbnail` (a video). On the web `path` is the picked file's
 * object URL. Upload progress and status changes are published to listeners.
 */
export class MediaItemData implements PostMediaItem {
  mediaId: string | undefined;
  hasSpoiler: boolean;
  uploadingStatus: UploadingStatus;
  readonly bytes: Uint8Array;
  readonly type: MediaItemType;
  readonly mediaState: MediaState;
  readonly videoData: VideoData | undefined;
  readonly path: string;
  readonly info: MediaInfo;
  private readonly progress = new Broadcast<number>();
  private readonly status = new Broadcast<UploadingStatus>();
  private uploader: MediaUploader | undefined;

  constructor(values: {
    bytes: Uint8Array;
    type: MediaItemType;
    mediaState: MediaState;
    path: string;
    info?: MediaInfo;
    videoData?: VideoData;
    mediaId?: string;
    hasSpoiler?: boolean;
    uploadingStatus?: UploadingStatus;
  }) {
    this.bytes = values.bytes;
    this.type = values.type;
    this.mediaState = values.mediaState;
    this.path = values.path;
    this.info = values.info ?? { name: fileNameOf(values.path), path: values.path };
    this.videoData = values.videoData;
    this.mediaId = values.mediaId;
    this.hasSpoiler = values.hasSpoiler ?? false;
    this.uploadingStatus = values.uploadingStatus ?? UploadingStatus.init;
  }

  get isBroken(): boolean {
    return this.mediaState !== MediaState.normal;
  }

  /** The picture of the tile: a video's still when it has one, else the file's bytes. */
  get previewBytes(): Uint8Array {
    return this.videoData?.thumbnail ?? this.bytes;
  }

  /** Same path and the very same byte buffer. */
  equals(other: MediaItemData): boolean {
    return this.path === other.path && this.bytes === other.bytes;
  }

  onUploadProgress(fn: Listener<number>): () => void {
    return this.progress.listen(fn);
  }

  onUploadStatusChanged(fn: Listener<UploadingStatus>): () => void {
    return this.status.listen(fn);
  }

  /**
   * Uploads a normal item that is neither uploading nor uploaded. A failed item is not tried
   * again: the user replaces or removes it.
   */
  async startUpload(uploader: MediaUploader): Promise<void> {
    if (this.isBroken) return;
    if (this.uploadingStatus !== UploadingStatus.init) return;
    this.uploader = uploader;
    this.uploadingStatus = UploadingStatus.uploading;
    this.status.add(UploadingStatus.uploading);
    let code = 400;
    try {
      [, code] = await uploader.uploadMedia(this, (p) => this.progress.add(p));
    } catch (e) {
      console.log(`message: upload of ${this.path} failed: ${String(e)}`);
    }
    console.log(`message: startUpload id ${this.path} result ${code}`);
    this.uploadingStatus = code === 200 ? UploadingStatus.uploaded : UploadingStatus.failed;
    this.progress.close();
    this.status.add(this.uploadingStatus);
    this.status.close();
  }

  /** Stops progress reports and cancels this path's running upload. */
  dispose(): void {
    this.progress.close();
    if (this.uploadingStatus === UploadingStatus.uploading) this.uploader?.cancelRequest(this.path);
  }
}
