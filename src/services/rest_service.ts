import type { AxiosInstance } from 'axios';

import { deadlineSignal, TransportError } from '@/generated_code/swagger/api_types';
import { isAxiosError, isCancel, lazyAxios } from '@/generated_code/swagger/lazy_axios';
import { ForeignOriginError, sameOriginGuard } from '@/generated_code/swagger/same_origin';
import type { AppConfig } from '@/utils/firebase/app_config';
import type { SessionTokens } from './api_authenticator';
import {
  describeFailure,
  problemKindOf,
  problemKindOfStatus,
  type ProblemKind,
} from './errors/api_problem';
import { defaultMultipartParts, type FormPart, type MultipartParts } from './multipart_parts';
import { log } from '@/utils/logger';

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

/** What an upload came to: the server's media id, or why there is none. */
export type UploadOutcome =
  | { readonly ok: true; readonly id: string }
  | { readonly ok: false; readonly kind: ProblemKind; readonly status?: number };

/** Every upload may take this long, plus the time its bytes need at `UPLOAD_MIN_BYTES_PER_SECOND`. */
export const UPLOAD_BASE_TIMEOUT_MS = 30_000;
export const UPLOAD_MIN_BYTES_PER_SECOND = 64 * 1024;

/** The deadline of an upload of `bytes` bytes (unknown size: the base time and 10 MB). */
export function uploadTimeoutMs(bytes: number | undefined): number {
  const size = bytes !== undefined && bytes >= 0 ? bytes : 10 * 1024 * 1024;
  return UPLOAD_BASE_TIMEOUT_MS + Math.ceil((size / UPLOAD_MIN_BYTES_PER_SECOND) * 1000);
}

/**
 * Photo and video uploads as multipart forms, with progress and cancellation
 * by the media item's path. Only status 200 gives a media id; every failure
 * (no token, another status, a cancellation, a deadline, a transport error) gives none, and
 * the `...Upload` forms say which. The token comes from the shared renewal: an access token
 * expired by the clock is renewed before sending, and a 401 renews and sends once more (the
 * server stored nothing). No other repeat: an upload is never sent twice on its own.
 * Each upload has a deadline sized by its bytes (`uploadTimeoutMs`).
 */
export class RestService {
  private readonly cancelHandles = new Map<string, AbortController>();

  constructor(
    private readonly session: SessionTokens,
    private readonly appConfig: AppConfig,
    private readonly http: () => Promise<AxiosInstance> = lazyAxios(),
    private readonly parts: MultipartParts = defaultMultipartParts,
    private readonly deadlineFor: (bytes: number | undefined) => number = uploadTimeoutMs,
  ) {}

  async uploadDioPhoto(
    item: UploadableMedia,
    onProgress: UploadProgress,
  ): Promise<string | undefined> {
    return idOf(await this.photoUpload(item, onProgress));
  }

  async uploadDioVideo(
    item: UploadableMedia,
    thumbnail: Uint8Array,
    onProgress: UploadProgress,
    durationSeconds: number,
    height: number,
    width: number,
  ): Promise<string | undefined> {
    return idOf(
      await this.videoUpload(item, thumbnail, onProgress, durationSeconds, height, width),
    );
  }

  photoUpload(item: UploadableMedia, onProgress: UploadProgress): Promise<UploadOutcome> {
    return this.upload(item, '/api/posting/uploadphoto', onProgress, async (form, keep) => {
      const file = keep(await this.parts.file(item.info.path, OCTET, 'upload'));
      form.append('file', file, 'upload');
    });
  }

  videoUpload(
    item: UploadableMedia,
    thumbnail: Uint8Array,
    onProgress: UploadProgress,
    durationSeconds: number,
    height: number,
    width: number,
  ): Promise<UploadOutcome> {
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
  ): Promise<UploadOutcome> {
    const handle = new AbortController();
    this.cancelHandles.set(item.path, handle);
    try {
      let token = await this.session.freshToken();
      if (!token) return { ok: false, kind: 'session-ended' };
      let outcome = await this.send(endpoint, token, handle.signal, onProgress, fill);
      if (!outcome.ok && outcome.status === 401) {
        // The server took nothing: renew (the shared renewal) and send once more.
        token = await this.session.tokenAfterUnauthorised(token);
        if (!token) return { ok: false, kind: 'session-ended', status: 401 };
        outcome = await this.send(endpoint, token, handle.signal, onProgress, fill);
      }
      return outcome;
    } catch (e) {
      const kind = handle.signal.aborted ? 'cancelled' : problemKindOf(e);
      log.info(`upload of ${endpoint} ended without id: ${describeFailure(e)}`);
      return { ok: false, kind };
    } finally {
      // Only drop the entry if a later upload of the same path has not replaced it.
      if (this.cancelHandles.get(item.path) === handle) this.cancelHandles.delete(item.path);
    }
  }

  private async send(
    endpoint: string,
    token: string,
    cancel: AbortSignal,
    onProgress: UploadProgress,
    fill: (form: FormData, keep: (p: FormPart) => Blob) => Promise<void>,
  ): Promise<UploadOutcome> {
    const parts: FormPart[] = [];
    try {
      const form = new FormData();
      await fill(form, (p) => {
        parts.push(p);
        return p.value;
      });
      if (cancel.aborted) return { ok: false, kind: 'cancelled' };
      const size = parts.reduce<number | undefined>(
        (sum, p) => (sum === undefined || p.size === undefined ? undefined : sum + p.size),
        0,
      );
      const deadline = deadlineSignal(this.deadlineFor(size), cancel);
      const url = this.appConfig.activeServerAddress + endpoint;
      const guard = sameOriginGuard(url);
      try {
        const http = await this.http();
        const res = await http.post<string>(url, form, {
          ...guard.config,
          headers: { Authorization: token, 'Content-Type': 'multipart/form-data' },
          signal: deadline.signal,
          responseType: 'text',
          transformResponse: [(d: unknown) => d],
          validateStatus: () => true,
          onUploadProgress: (e) => {
            const percent = progressPercent(e.loaded, e.total);
            if (percent !== undefined) onProgress(percent);
          },
        });
        guard.check(res);
        if (res.status !== 200) {
          log.info(`upload of ${endpoint} answered ${res.status}`);
          return {
            ok: false,
            kind: problemKindOfStatus(res.status) ?? 'bad-data',
            status: res.status,
          };
        }
        const id = mediaIdOf(res.data, String(res.headers['content-type'] ?? ''));
        return id === undefined ? { ok: false, kind: 'bad-data', status: 200 } : { ok: true, id };
      } catch (e) {
        if (e instanceof ForeignOriginError || guard.stopped())
          throw new ForeignOriginError(`upload of ${endpoint}`);
        if (deadline.timedOut()) throw new TransportError('timeout', `upload of ${endpoint}`);
        if (cancel.aborted || isCancel(e))
          throw new TransportError('cancelled', `upload of ${endpoint}`);
        if (isAxiosError(e))
          throw new TransportError('unreachable', `upload of ${endpoint}: ${e.code ?? 'network'}`);
        throw e;
      } finally {
        deadline.dispose();
      }
    } finally {
      for (const p of parts) p.dispose?.();
    }
  }
}

const idOf = (outcome: UploadOutcome): string | undefined => (outcome.ok ? outcome.id : undefined);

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
