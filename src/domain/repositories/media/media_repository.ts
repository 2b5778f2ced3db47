import { latin1Bytes } from '@/generated_code/swagger/json_serializable_converter';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';
import { log } from '@/utils/logger';

/** The local media cache, by media id (the download service of the object store). */
export interface MediaCache {
  loadFileFromLocalStorage(name: string): Promise<Uint8Array | null | undefined>;
  saveFileToLocalStorage(bytes: Uint8Array, name: string): Promise<void>;
  /** Where a cached file can be drawn from disk (phones), or undefined (none, or the web). */
  pictureUri(name: string): Promise<string | undefined>;
}

/** A preview picture to draw: a file on disk by its address (phones), else its bytes. */
export interface MediaPicture {
  readonly uri?: string;
  readonly bytes?: Uint8Array;
}

/** Preview pictures by media id: from the local cache, else downloaded once and cached. */
export interface IMediaRepository {
  /** The picture bytes, or undefined (no token, no body). */
  getMedia(mediaId: string): Promise<Uint8Array | undefined>;
  /**
   * The picture to draw: once the file is cached on a phone, its file address, so that showing
   * it never reads the file into JS; else the bytes. Undefined as for `getMedia`.
   */
  getPicture(mediaId: string): Promise<MediaPicture | undefined>;
}
export const IMediaRepository = new Token<IMediaRepository>('IMediaRepository');

export class MediaRepository implements IMediaRepository {
  /** Downloads on their way, by media id: a card mounted again joins the one it started. */
  private readonly pending = new Map<string, Promise<Uint8Array | undefined>>();

  constructor(
    private readonly tokenService: ITokenService,
    private readonly clientFor: (token: string) => VorlixApi,
    private readonly cache: MediaCache,
  ) {}

  getMedia(mediaId: string): Promise<Uint8Array | undefined> {
    const running = this.pending.get(mediaId);
    if (running) return running;
    const download = this.load(mediaId).finally(() => this.pending.delete(mediaId));
    this.pending.set(mediaId, download);
    return download;
  }

  async getPicture(mediaId: string): Promise<MediaPicture | undefined> {
    const onDisk = await this.cache.pictureUri(mediaId);
    if (onDisk) return { uri: onDisk };
    const bytes = await this.getMedia(mediaId);
    if (!bytes || bytes.length === 0) return undefined;
    // Just downloaded and cached: drawn from the file from now on.
    const saved = await this.cache.pictureUri(mediaId).catch(() => undefined);
    return saved ? { uri: saved } : { bytes };
  }

  private async load(mediaId: string): Promise<Uint8Array | undefined> {
    const cached = await this.cache.loadFileFromLocalStorage(mediaId);
    if (cached) return cached;
    const token = await this.tokenService.getToken();
    if (!token) return undefined;
    const res = await this.clientFor(token).apiMediaIdGet({ id: mediaId });
    if (res.body === undefined) return undefined;
    // The body arrives as ISO-8859-1 text: one character per byte gives back the exact file.
    const bytes = latin1Bytes(res.body);
    // Kept only while the session that asked is still signed in: a download answered after a
    // log-out's wipe leaves nothing behind.
    if (bytes.length > 0 && (await this.tokenService.getToken()) !== null) {
      try {
        await this.cache.saveFileToLocalStorage(bytes, mediaId);
      } catch (error) {
        // A picture that cannot be cached is still shown; it is downloaded again next time.
        log.warn('media cache write failed', error);
      }
    }
    return bytes;
  }
}
