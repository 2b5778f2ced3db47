// Query values read strictly: a key given twice is an error; key names match without regard to case.
import { badRequest } from './http_error';

export function queryValue(query: unknown, name: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const wanted = name.toLowerCase();
  let found: string | undefined;
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    if (key.toLowerCase() !== wanted) continue;
    if (typeof value !== 'string' || found !== undefined)
      throw badRequest(`${name} is given more than once`);
    found = value;
  }
  return found === '' ? undefined : found;
}

/** An ISO 8601 date-time, as the instant it names. */
export function queryDate(query: unknown, name: string): string | undefined {
  const value = queryValue(query, name);
  if (value === undefined) return undefined;
  if (
    !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,7})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(value)
  ) {
    throw badRequest(`${name} must be an ISO 8601 date-time`);
  }
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) throw badRequest(`${name} must be an ISO 8601 date-time`);
  return new Date(ms).toISOString();
}
