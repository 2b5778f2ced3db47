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

/** An upload that reports no progress for this long is cancelled and marked failed. */
export const UPLOAD_STALL_MS = 60_000;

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
    /** Where the still can be drawn from (a file or object URL). */
    readonly thumbnailUri?: string,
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

/** Size first, then the extension of the file name, in any case ("IMG_1234.JPG"). */
export function classifyMedia(type: MediaItemType, length: number, fileName: string): MediaState {
  const limit = type === MediaItemType.video ? MAX_VIDEO_BYTES : MAX_PHOTO_BYTES;
  if (length > limit) return MediaState.oversized;
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return ACCEPTED_EXTENSIONS.has(ext) ? MediaState.normal : MediaState.wrongFileFormat;
}

/** How many first bytes `contentMatches` looks at. */
export const CONTENT_HEAD_BYTES = 12;

/**
 * The first bytes are those of the kind the name claims: a JPEG or PNG picture for a photo, an
 * MP4 or MOV file (an ISO media "ftyp" box) for a video. An empty file matches nothing.
 */
export function contentMatches(type: MediaItemType, head: Uint8Array): boolean {
  const at = (bytes: readonly number[], from = 0) => bytes.every((b, i) => head[from + i] === b);
  if (type === MediaItemType.video) {
    // "ftyp" at 4; older QuickTime files open with another atom ("moov", "mdat", "wide", "free").
    const atom = String.fromCharCode(...head.subarray(4, 8));
    return ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip'].includes(atom);
  }
  return at([0xff, 0xd8, 0xff]) || at([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
}

/** The server answers these for a file it will never take: sending it again cannot help. */
export const PERMANENT_REFUSALS: ReadonlySet<number> = new Set([413, 415]);

/**
 * What uploads an item: answers the item with 200, 413 or 415 when the server refused the file
 * for good, or 400 when no identifier came back otherwise.
 */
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
}

/**
 * One photo or video of the composer. `path` is its identity in the list and where it is read
 * from (on the web the picked file's object URL); the tile draws `previewUri`, so no picture is
 * copied into memory to be shown. Upload progress and status changes are published to listeners.
 */
export class MediaItemData implements PostMediaItem {
  mediaId: string | undefined;
  hasSpoiler: boolean;
  uploadingStatus: UploadingStatus;
  /** The server id came from an earlier upload of the same content, not from this item's. */
  reused = false;
  /** The server refused the file for good (too large, or not a type it takes): no retry. */
  refusedByServer = false;
  /** In-memory pictures only (a stored post's); picked files are never read whole. */
  readonly bytes: Uint8Array | undefined;
  readonly type: MediaItemType;
  readonly mediaState: MediaState;
  readonly videoData: VideoData | undefined;
  readonly path: string;
  readonly info: MediaInfo;
  /** Length in bytes and last change (ms since 1970) of the file, when known. */
  readonly size: number | undefined;
  readonly modifiedAt: number | undefined;
  /** The library's asset id and the content fingerprint, when known (see `uploadKey`). */
  readonly assetId: string | undefined;
  readonly fingerprint: string | undefined;
  readonly mimeType: string | undefined;
  private readonly progress = new Broadcast<number>();
  private readonly status = new Broadcast<UploadingStatus>();
  private uploader: MediaUploader | undefined;
  private running: Promise<void> | undefined;
  private disposed = false;

  constructor(values: {
    bytes?: Uint8Array;
    type: MediaItemType;
    mediaState: MediaState;
    path: string;
    info?: MediaInfo;
    videoData?: VideoData;
    mediaId?: string;
    hasSpoiler?: boolean;
    uploadingStatus?: UploadingStatus;
    size?: number;
    modifiedAt?: number;
    assetId?: string;
    fingerprint?: string;
    mimeType?: string;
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
    this.size = values.size;
    this.modifiedAt = values.modifiedAt;
    this.assetId = values.assetId;
    this.fingerprint = values.fingerprint;
    this.mimeType = values.mimeType;
  }

  get isBroken(): boolean {
    return this.mediaState !== MediaState.normal;
  }

  /** The file cannot go with the post: broken here, or refused for good by the server. */
  get cannotBeSent(): boolean {
    return this.isBroken || this.refusedByServer;
  }

  /** The bytes of an in-memory picture, or of a video's still. */
  get previewBytes(): Uint8Array | undefined {
    return this.videoData?.thumbnail ?? this.bytes;
  }

  /** What the tile draws: a video's still, else the file itself; undefined for memory only. */
  get previewUri(): string | undefined {
    if (this.type === MediaItemType.video) return this.videoData?.thumbnailUri;
    return this.bytes ? undefined : this.path;
  }

  /** Same path and the same content. */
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
   * Uploads a normal item that is not uploading or uploaded yet (a failed one again: retry).
   * An upload that reports no progress for `stallMs` is cancelled and ends as failed.
   */
  startUpload(uploader: MediaUploader, stallMs = UPLOAD_STALL_MS): Promise<void> {
    if (this.isBroken || this.refusedByServer || this.disposed) return Promise.resolve();
    if (this.running) return this.running;
    if (this.uploadingStatus === UploadingStatus.uploaded) return Promise.resolve();
    this.uploader = uploader;
    this.running = this.upload(uploader, stallMs).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Resolves when no upload of this item is running. */
  async settled(): Promise<UploadingStatus> {
    await this.running;
    return this.uploadingStatus;
  }

  /** Forgets a server id the server no longer knows, so that the item is uploaded afresh. */
  forgetMediaId(): void {
    if (this.running) return;
    this.mediaId = undefined;
    this.reused = false;
    this.uploadingStatus = UploadingStatus.init;
    this.status.add(UploadingStatus.init);
  }

  private async upload(uploader: MediaUploader, stallMs: number): Promise<void> {
    this.uploadingStatus = UploadingStatus.uploading;
    this.status.add(UploadingStatus.uploading);
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        uploader.cancelRequest(this.path);
      }, stallMs);
    };
    arm();
    let code = 400;
    try {
      [, code] = await uploader.uploadMedia(this, (p) => {
        arm();
        this.progress.add(p);
      });
    } catch {
      code = 400;
    } finally {
      if (timer) clearTimeout(timer);
    }
    this.refusedByServer = !stalled && PERMANENT_REFUSALS.has(code);
    this.uploadingStatus =
      code === 200 && !stalled && this.mediaId ? UploadingStatus.uploaded : UploadingStatus.failed;
    if (this.uploadingStatus === UploadingStatus.failed) this.mediaId = undefined;
    this.status.add(this.uploadingStatus);
  }

  /** Stops reports and cancels this path's running upload. */
  dispose(): void {
    this.disposed = true;
    if (this.uploadingStatus === UploadingStatus.uploading) this.uploader?.cancelRequest(this.path);
    this.progress.close();
    this.status.close();
  }
}
