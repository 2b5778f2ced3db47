/** One request as the client sends it; interceptors and the authenticator work on copies. */
export interface ApiRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** Path relative to the base address, with its query string. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A value still to be encoded (record, list, text), or none. */
  readonly body?: unknown;
  /**
   * Whether the request may be sent a second time without the user (see `isRepeatable`).
   * Unset: derived from the method and path.
   */
  readonly repeatable?: boolean;
}

/** What a caller may set on the requests of one client: a deadline and a way to cancel. */
export interface RequestOptions {
  /** Time for the whole exchange (repeats and a renewal included); `DEFAULT_TIMEOUT_MS` unset. */
  readonly timeoutMs?: number;
  /** Aborting it ends the request with a `TransportError` of kind "cancelled". */
  readonly signal?: AbortSignal;
}

/** How long a REST exchange may take when the caller gives no deadline. */
export const DEFAULT_TIMEOUT_MS = 20_000;

/** POSTs that change nothing on the server, so that sending them twice is harmless. */
const REPEATABLE_POSTS = new Set([
  '/api/user/authentication/accesstoken/refresh',
  '/api/posting/checkurls',
]);

/**
 * Whether a request may be repeated without the user: GETs and the POSTs that only read or
 * renew. A create, publish, delete or upload never is: its first attempt may have been carried
 * out even when the answer was an error (a gateway timing out after the server published).
 * `request.repeatable` overrides the rule.
 */
export function isRepeatable(request: ApiRequest): boolean {
  if (request.repeatable !== undefined) return request.repeatable;
  if (request.method === 'GET') return true;
  return request.method === 'POST' && REPEATABLE_POSTS.has(request.path.split('?')[0] ?? '');
}

/** Why a request got no answer at all. */
export type TransportFailure = 'timeout' | 'unreachable' | 'cancelled';

/** A request that got no HTTP answer: its deadline passed, the server could not be reached, or the caller cancelled. */
export class TransportError extends Error {
  override name = 'TransportError';
  constructor(
    readonly kind: TransportFailure,
    /** A short description for logs (never a header or a body). */
    detail: string,
  ) {
    super(`${kind}: ${detail}`);
  }
}

/**
 * A signal that aborts when `signal` does or after `timeoutMs`; `timedOut()` tells the two
 * apart. Call `dispose()` when the exchange is over.
 */
export function deadlineSignal(
  timeoutMs: number,
  signal?: AbortSignal,
): { signal: AbortSignal; timedOut: () => boolean; dispose: () => void } {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, timeoutMs);
  const onAbort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', onAbort);
  return {
    signal: controller.signal,
    timedOut: () => expired,
    dispose: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    },
  };
}

/** The answer before conversion. */
export interface RawResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
}

/** What every operation returns: the body only for a successful, non-empty answer. */
export interface ApiResponse<T> {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: T;
  /** The raw text of an unsuccessful answer. */
  readonly error?: string;
}

export interface RequestInterceptor {
  onRequest(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
}

/** Sees every answer; may return a request to send once more (the caller then gets that answer). */
export interface Authenticator {
  authenticate(request: ApiRequest, response: RawResponse): Promise<ApiRequest | null>;
}

export const isSuccessful = (statusCode: number): boolean => statusCode >= 200 && statusCode < 300;

/** A copy of the request with one header set, replacing any of the same name in any case. */
export function withHeader(request: ApiRequest, name: string, value: string): ApiRequest {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers)) {
    if (k.toLowerCase() !== name.toLowerCase()) headers[k] = v;
  }
  headers[name] = value;
  return { ...request, headers };
}

export function headerValue(
  headers: Readonly<Record<string, string>>,
  name: string,
): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}
