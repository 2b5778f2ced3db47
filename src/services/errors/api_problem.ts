import { TransportError } from '@/generated_code/swagger/api_types';
import { ResponseDecodeError } from '@/generated_code/swagger/json_serializable_converter';
import { ForeignOriginError } from '@/generated_code/swagger/same_origin';
import { WireDecodeError } from '@/generated_code/swagger/wire_record';
import { SessionErrorModel } from './error_models';

/**
 * Why a backend call failed, for state machines to switch on:
 * - `timeout`: no answer within the deadline;
 * - `unreachable`: no connection to the server (offline, wrong address);
 * - `server`: the server answered 5xx;
 * - `refused`: the server answered 4xx to this request (not a session end);
 * - `session-ended`: the server refused the renewal: the session is over;
 * - `bad-data`: an answer that could not be read;
 * - `cancelled`: the caller cancelled (nothing to show).
 */
export type ProblemKind =
  'timeout' | 'unreachable' | 'server' | 'refused' | 'session-ended' | 'bad-data' | 'cancelled';

/** A failed backend call with its kind and, when the server answered, the status. */
export class ApiProblem extends Error {
  override name = 'ApiProblem';
  constructor(
    readonly kind: ProblemKind,
    readonly status?: number,
    detail?: string,
    /** How long the server asked to wait before the next attempt (its Retry-After). */
    readonly retryAfterMs?: number,
  ) {
    super(detail ?? (status === undefined ? kind : `${kind} (status ${status})`));
  }
}

/** The kind of an unsuccessful status; undefined for 2xx. A 401 that reaches a caller was not mended by the renewal. */
export function problemKindOfStatus(status: number): ProblemKind | undefined {
  if (status >= 200 && status < 300) return undefined;
  if (status === 401) return 'session-ended';
  if (status >= 500) return 'server';
  if (status >= 400) return 'refused';
  return 'bad-data';
}

/**
 * A Retry-After header in milliseconds from `now`: seconds, or an HTTP date; undefined when
 * absent or unreadable.
 */
export function retryAfterMs(header: string | undefined, now = Date.now()): number | undefined {
  if (header === undefined || header.trim() === '') return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/** The kind of anything a backend call threw. */
export function problemKindOf(error: unknown): ProblemKind {
  if (error instanceof ApiProblem || error instanceof TransportError) return error.kind;
  if (error instanceof SessionErrorModel) return 'session-ended';
  // An answer from elsewhere than the service: as far as the user can tell, it is unavailable.
  if (error instanceof ForeignOriginError) return 'server';
  return 'bad-data';
}

/**
 * A failure of a backend call the app tells the user about (no answer, a refusal, an ended
 * session): never a crash, even when no state machine caught it.
 */
export function isBackendFailure(error: unknown): boolean {
  return (
    error instanceof ApiProblem ||
    error instanceof TransportError ||
    error instanceof SessionErrorModel ||
    error instanceof ForeignOriginError
  );
}

/**
 * An answer that arrived but could not be read (not JSON, wrong types): the server's fault,
 * told as `bad-data` by the screens that meet it, never an app crash.
 */
export function isUnreadableAnswer(error: unknown): boolean {
  return error instanceof ResponseDecodeError || error instanceof WireDecodeError;
}

/** Throws an `ApiProblem` for an unsuccessful status. */
export function ensureSuccessful(response: { statusCode: number }, what: string): void {
  const kind = problemKindOfStatus(response.statusCode);
  if (kind !== undefined)
    throw new ApiProblem(
      kind,
      response.statusCode,
      `${what}: ${kind} (status ${response.statusCode})`,
    );
}

/** A short description of a failure for a log line: its kind and name, never a request or token. */
export function describeFailure(error: unknown): string {
  if (error instanceof ApiProblem || error instanceof TransportError) return error.message;
  if (error instanceof Error) return `${error.name}: ${problemKindOf(error)}`;
  return typeof error;
}
