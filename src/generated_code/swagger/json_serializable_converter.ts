import type { RecordClass } from './wire_record';
import { parseWireDateTime } from './wire_date_time';
import { log } from '@/utils/logger';
import { utf8Decoder } from '@/utils/text/utf8';

/**
 * Turns request values into JSON text and successful response bytes into the
 * operation's result. Pure: no network, no platform.
 */

/** What an operation returns: a record (decoded with its reader), text, or nothing. */
export type ResultKind =
  | { kind: 'record'; type: RecordClass<any> }
  | { kind: 'recordList'; type: RecordClass<any> }
  | { kind: 'text' }
  | { kind: 'dateTime' }
  | { kind: 'json' }
  | { kind: 'none' };

/** Thrown when a successful body does not fit the operation's result. */
export class ResponseDecodeError extends Error {
  override name = 'ResponseDecodeError';
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The JSON text of a request body: records by their `toJson`, lists as arrays,
 * text as a JSON string unless it already is valid JSON (then sent unchanged).
 */
export function encodeJsonBody(body: unknown): string {
  if (typeof body === 'string') return isJsonText(body) ? body : JSON.stringify(body);
  return JSON.stringify(body, (_key, value: unknown) => {
    if (value && typeof value === 'object' && 'toJson' in value) {
      const toJson = (value as { toJson: unknown }).toJson;
      if (typeof toJson === 'function') return toJson.call(value) as unknown;
    }
    return value;
  });
}

// Made on first use (never at load): see `utf8Decoder`.
const utf8 = { decode: (bytes: Uint8Array) => utf8Decoder().decode(bytes) };

/** Bytes as ISO-8859-1 text: one character per byte, so the bytes can be rebuilt. */
export function latin1Text(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

/** The inverse of `latin1Text`: one byte per character code. */
export function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** The response text by the charset of its content type; ISO-8859-1 when none is given. */
export function responseText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = /charset=([^;]+)/i
    .exec(contentType ?? '')?.[1]
    ?.trim()
    .replace(/"/g, '');
  if (charset && /^utf-?8$/i.test(charset)) return utf8.decode(bytes);
  return latin1Text(bytes);
}

/**
 * Converts a successful response. Empty body: no body. Text results: the raw
 * text. Otherwise JSON-decoded (exactly "application/json" or
 * "application/vnd.api+json" read as UTF-8), then arrays element by element
 * and objects through the result's record reader.
 */
export function convertResponse(
  bytes: Uint8Array,
  contentType: string | undefined,
  result: ResultKind,
  warn: (message: string) => void = log.warn,
): unknown {
  if (bytes.length === 0 || result.kind === 'none') return undefined;
  const mt = mediaType(contentType);
  const text =
    mt === 'application/json' || mt === 'application/vnd.api+json'
      ? utf8.decode(bytes)
      : responseText(bytes, contentType);
  if (result.kind === 'text') return text;
  if (result.kind === 'dateTime') return parseWireDateTime(text.replace(/"/g, ''));
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    warn('message: response body is not valid JSON');
    decoded = text;
  }
  return decodeValue(decoded, result);
}

function decodeValue(value: unknown, result: ResultKind): unknown {
  if (result.kind === 'json') return value;
  if (result.kind === 'record') {
    if (value instanceof result.type) return value;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return result.type.fromJson(value);
    }
    throw new ResponseDecodeError(`expected a ${result.type.recordName} object`);
  }
  if (result.kind === 'recordList') {
    if (!Array.isArray(value)) throw new ResponseDecodeError('expected an array');
    return value
      .filter((e) => e !== null)
      .map((e) => decodeValue(e, { kind: 'record', type: result.type }));
  }
  throw new ResponseDecodeError(`unexpected result kind ${result.kind}`);
}
