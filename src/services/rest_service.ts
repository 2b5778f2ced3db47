import axios, { isAxiosError, isCancel, type AxiosInstance } from 'axios';

import type { AppConfig } from '@/utils/firebase/app_config';
import { defaultMultipartParts, type FormPart, type MultipartParts } from './multipart_parts';
import type { ITokenService } from './token_service';

/** What an upload needs of a media item: its identity in the composer and its local file. */
export interface UploadableMedia {
  readonly path: string;
  readonly info: { readonly path: string };
}

export type UploadProgress = (percent: number) => void;

const OCTET = 'application/octet-stream';

/** Whole percent of sent ÷ total, halves away from zero, kept within 0..100. */
export function progressPercent(sent: number, total: number | undefined): number | undefined {
  if (!total || total <= 0) return undefined;
  return Math.min(100, Math.max(0, Math.round((sent / total) * 100)));
}

/**
 * Photo and video uploads as multipart forms, with progress and cancellation
 * by the media item's path. Only status 200 gives a media id; every failure
 * (no token, another status, a cancellation, a transport error) gives none.
 * No token renewal here: an expired token just fails the upload.
 */
export class RestService {
  private readonly cancelHandles = new Map<string, AbortController>();

  constructor(
    private readonly tokenService: ITokenService,
    private readonly appConfig: AppConfig,
    // eslint-disable-next-line import/no-named-as-default-member
    private readonly http: AxiosInstance = axios.create(),
    private readonly parts: MultipartParts = defaultMultipartParts,
  ) {}

  uploadDioPhoto(item: UploadableMedia, onProgress: UploadProgress): Promise<string | undefined> {
    return this.upload(item, '/api/posting/uploadphoto', onProgress, async (form, keep) => {
      const file = keep(await this.parts.file(item.info.path, OCTET, 'upload'));
      form.append('file', file, 'upload');
    });
  }

  uploadDioVideo(
    item: UploadableMedia,
    thumbnail: Uint8Array,
    onProgress: UploadProgress,
    durationSeconds: number,
    height: number,
    width: number,
  ): Promise<string | undefined> {
    return this.upload(item, '/api/posting/uploadvideo', onProgress, async (form, keep) => {
      form.append(
        'VideoFile',
        keep(await this.parts.file(item.info.path, OCTET, 'video_file')),
        'video_file',
      );
      form.append(
        'VideoPreview',
        keep(await this.parts.bytes(thumbnail, OCTET, 'video_preview')),
        'video_preview',
      );
      form.append('VideoDurationInSeconds', String(Math.trunc(durationSeconds)));
      form.append('VideoWidth', String(Math.trunc(width)));
      form.append('VideoHeight', String(Math.trunc(height)));
    });
  }

  /** Cancels the upload registered under the path, if any. */
  cancelRequest(path: string): void {
    const handle = this.cancelHandles.get(path);
    if (!handle) return;
    this.cancelHandles.delete(path);
    handle.abort();
  }

  private async upload(
    item: UploadableMedia,
    endpoint: string,
    onProgress: UploadProgress,
    fill: (form: FormData, keep: (p: FormPart) => Blob) => Promise<void>,
  ): Promise<string | undefined> {
    const token = await this.tokenService.getToken();
    if (!token) return undefined;
    const handle = new AbortController();
    this.cancelHandles.set(item.path, handle);
    const parts: FormPart[] = [];
    try {
      const form = new FormData();
      await fill(form, (p) => {
        parts.push(p);
        return p.value;
      });
      if (handle.signal.aborted) return undefined;
      const res = await this.http.post<string>(
        this.appConfig.activeServerAddress + endpoint,
        form,
        {
          headers: { Authorization: token, 'Content-Type': 'multipart/form-data' },
          signal: handle.signal,
          responseType: 'text',
          transformResponse: [(d: unknown) => d],
          onUploadProgress: (e) => {
            const percent = progressPercent(e.loaded, e.total);
            if (percent !== undefined) onProgress(percent);
          },
        },
      );
      if (res.status !== 200) return undefined;
      return mediaIdOf(res.data, String(res.headers['content-type'] ?? ''));
    } catch (e) {
      console.log(`message: upload of ${endpoint} ended without id: ${describe(e)}`);
      return undefined;
    } finally {
      // Only drop the entry if a later upload of the same path has not replaced it.
      if (this.cancelHandles.get(item.path) === handle) this.cancelHandles.delete(item.path);
      for (const p of parts) p.dispose?.();
    }
  }
}

/** The body is the id: a JSON string decoded to text, or plain text. */
function mediaIdOf(body: unknown, contentType: string): string | undefined {
  if (typeof body !== 'string') return undefined;
  let id: unknown = body;
  if (contentType.includes('json')) {
    try {
      id = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function describe(e: unknown): string {
  if (isCancel(e)) return 'cancelled';
  if (isAxiosError(e)) return e.response ? `status ${e.response.status}` : (e.code ?? 'network');
  return e instanceof Error ? e.name : 'error';
}
