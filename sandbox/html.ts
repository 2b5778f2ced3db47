// Small pieces shared by the sandbox's server-rendered pages.
import type { FastifyRequest } from 'fastify';

import { queryValue } from './query';

/** A text made safe to stand inside HTML text or a quoted attribute. */
export const esc = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The page was asked for as JSON (`format=json` or an Accept header), for tests to read. */
export function wantsJson(req: FastifyRequest): boolean {
  return (
    queryValue(req.query, 'format') === 'json' ||
    (req.headers.accept ?? '').includes('application/json')
  );
}
