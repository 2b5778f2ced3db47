/**
 * Query strings: keys with no value are left out, the rest are percent-encoded
 * by RFC 3986 (only A-Z a-z 0-9 - . _ ~ stay as they are) and joined with "&".
 * Date-times go as UTC ISO 8601 with milliseconds and "Z"; lists repeat the key.
 */
export type QueryValue = string | number | boolean | Date | null | undefined;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[]>;

export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function valueText(v: Exclude<QueryValue, null | undefined>): string {
  return v instanceof Date ? v.toISOString() : String(v);
}

export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(params)) {
    const values = Array.isArray(raw) ? (raw as readonly QueryValue[]) : [raw as QueryValue];
    for (const v of values) {
      if (v === null || v === undefined) continue;
      parts.push(`${percentEncode(key)}=${percentEncode(valueText(v))}`);
    }
  }
  return parts.join('&');
}

/** Appends the encoded parameters to a path, merging with a query the path already has. */
export function withQuery(path: string, params: QueryParams | undefined): string {
  const q = params ? encodeQuery(params) : '';
  if (!q) return path;
  return path.includes('?') ? `${path}${path.endsWith('?') ? '' : '&'}${q}` : `${path}?${q}`;
}
