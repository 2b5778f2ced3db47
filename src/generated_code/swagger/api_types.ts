/** One request as the client sends it; interceptors and the authenticator work on copies. */
export interface ApiRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** Path relative to the base address, with its query string. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A value still to be encoded (record, list, text), or none. */
  readonly body?: unknown;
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
