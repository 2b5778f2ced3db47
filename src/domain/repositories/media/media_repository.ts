import { latin1Bytes } from '@/generated_code/swagger/json_serializable_converter';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';
import { log } from '@/utils/logger';

/** The local media cache, by media id (the download service of the object store). */
export interface MediaCache {
  loadFileFromLocalStorage(name: string): Promise<Uint8Array | null | undefined>;
  saveFileToLocalStorage(bytes: Uint8Array, name: string): Promise<void>;
}

/** Preview pictures by media id: from the local cache, else downloaded once and cached. */
export interface IMediaRepository {
  /** The picture bytes, or undefined (no token, no body). */
  getMedia(mediaId: string): Promise<Uint8Array | undefined>;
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

  private async load(mediaId: string): Promise<Uint8Array | undefined> {
    const cached = await this.cache.loadFileFromLocalStorage(mediaId);
    if (cached) return cached;
    const token = await this.tokenService.getToken();
    if (!token) return undefined;
    const res = await this.clientFor(token).apiMediaIdGet({ id: mediaId });
    if (res.body === undefined) return undefined;
    // The body arrives as ISO-8859-1 text: one character per byte gives back the exact file.
    const bytes = latin1Bytes(res.body);
    if (bytes.length > 0) {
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
