// Test hooks: fault injection (the next `count` calls of a route answer with a given status, wait
// first, or get a malformed body), the token clock and the reset. Only present when the service
// starts with --faults.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';

import { wipeDb } from './db';
import { normalisedPath } from './exposure';
import { badRequest } from './http_error';
import { seedDemo } from './seed';
import type { SandboxContext } from './server';

/**
 * One armed fault. `count` is the number of calls it still has to spoil: the onRequest hook lowers
 * it, and an entry that reaches 0 leaves the list.
 */
interface Fault {
  method: string;
  path: string;
  status: number | undefined;
  delayMs: number;
  /** The route runs (and commits), then its answer waits this long (a reply lost in a timeout). */
  delayAfterMs: number;
  /** The route runs (and commits), then this status replaces its answer (a gateway's 504). */
  statusAfter: number | undefined;
  /** Only calls whose query string contains this text (`afterId=`: every next page). */
  queryIncludes: string | undefined;
  malformed: boolean;
  count: number;
}

/**
 * These symbols are keys on the request object: the onRequest hook stores its decision under them
 * and the onSend hook of the same request reads it. Being symbols, they cannot collide with a
 * named property of the request.
 */
const MALFORMED = Symbol('malformed');
const DELAY_AFTER = Symbol('delayAfter');
const STATUS_AFTER = Symbol('statusAfter');

function readFault(body: unknown): Fault {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object');
  }
  const b = body as Record<string, unknown>;
  const str = (k: string) => {
    if (typeof b[k] !== 'string' || b[k] === '')
      throw badRequest(`${k} must be a non-empty string`);
    return b[k];
  };
  // Null counts as absent, and the caller picks the default with `??`. A fraction or a value out
  // of range is refused, not clamped.
  const num = (k: string, min: number, max: number): number | undefined => {
    const v = b[k];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      throw badRequest(`${k} must be a whole number from ${min} to ${max}`);
    }
    return v;
  };
  if (b.malformed !== undefined && typeof b.malformed !== 'boolean')
    throw badRequest('malformed must be a boolean');
  const path = str('path');
  if (!path.startsWith('/')) throw badRequest('path must start with /');
  const fault: Fault = {
    method: str('method').toUpperCase(),
    path,
    status: num('status', 100, 599),
    delayMs: num('delayMs', 0, 60_000) ?? 0,
    delayAfterMs: num('delayAfterMs', 0, 60_000) ?? 0,
    statusAfter: num('statusAfter', 100, 599),
    queryIncludes:
      typeof b.queryIncludes === 'string' && b.queryIncludes !== '' ? b.queryIncludes : undefined,
    malformed: b.malformed === true,
    count: num('count', 1, 1_000_000) ?? 1,
  };
  // A fault without an effect would use up calls and change nothing, so it is refused. An explicit
  // zero wait is no effect either: `delayMs: 0` alone ends here.
  if (
    fault.status === undefined &&
    fault.delayMs === 0 &&
    fault.delayAfterMs === 0 &&
    fault.statusAfter === undefined &&
    !fault.malformed
  ) {
    throw badRequest('Give status, delayMs, delayAfterMs, statusAfter or malformed');
  }
  return fault;
}

function matches(fault: Fault, method: string, path: string, query: string): boolean {
  if (fault.method !== method) return false;
  if (fault.queryIncludes !== undefined && !query.includes(fault.queryIncludes)) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

export function registerFaults(app: FastifyInstance, ctx: SandboxContext): void {
  let faults: Fault[] = [];

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    const named = normalisedPath(req.url);
    if (
      named.startsWith('/sandbox/faults') ||
      named === '/sandbox/reset' ||
      named === '/sandbox/clock'
    )
      return;
    const query = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
    // The first match in the order of adding wins, so faults on one route queue up: with counts 2
    // and 1, calls one and two get the first fault and call three the second.
    const fault = faults.find((f) => f.count > 0 && matches(f, req.method, path, query));
    if (fault === undefined) return;
    // The use is taken before the first await, so a call arriving during the wait cannot take the
    // same one.
    fault.count -= 1;
    faults = faults.filter((f) => f.count > 0);
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.malformed) (req as unknown as Record<symbol, boolean>)[MALFORMED] = true;
    if (fault.delayAfterMs > 0)
      (req as unknown as Record<symbol, number>)[DELAY_AFTER] = fault.delayAfterMs;
    if (fault.statusAfter !== undefined)
      (req as unknown as Record<symbol, number>)[STATUS_AFTER] = fault.statusAfter;
    // Replying from this hook ends the request and the route never runs, unlike `statusAfter`.
    // Without `status` the hook falls through and the route answers, with the marks set above
    // still in force.
    if (fault.status !== undefined) {
      if (fault.malformed)
        return reply.code(fault.status).type('application/json').send('{"broken":');
      return reply.code(fault.status).type('text/plain; charset=utf-8').send('Injected fault');
    }
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const after = (req as unknown as Record<symbol, number | undefined>)[DELAY_AFTER];
    if (after) await new Promise((resolve) => setTimeout(resolve, after));
    const statusAfter = (req as unknown as Record<symbol, number | undefined>)[STATUS_AFTER];
    // This comes before the malformed body, so `statusAfter` wins when a fault asks for both. A
    // content length set for the replaced body would no longer fit and is removed.
    if (statusAfter !== undefined) {
      reply.code(statusAfter);
      reply.header('content-type', 'text/plain; charset=utf-8');
      reply.removeHeader('content-length');
      return 'Injected fault after the route ran';
    }
    if ((req as unknown as Record<symbol, boolean>)[MALFORMED] !== true) return payload;
    reply.header('content-type', 'application/json; charset=utf-8');
    reply.removeHeader('content-length');
    return '{"broken": [1, 2';
  });

  app.post('/sandbox/faults', async (req) => {
    const fault = readFault(req.body);
    faults.push(fault);
    return { faults };
  });
  app.get('/sandbox/faults', async () => ({ faults }));
  app.delete('/sandbox/faults', async () => {
    faults = [];
    return { faults };
  });

  // Moves the clock tokens are issued and checked by: a negative offset issues tokens that have
  // already expired, a positive one lets the tokens issued so far run out, without waiting.
  app.post('/sandbox/clock', async (req) => {
    const offset = (req.body as { offsetSeconds?: unknown } | undefined)?.offsetSeconds;
    if (typeof offset !== 'number' || !Number.isInteger(offset) || Math.abs(offset) > 10 ** 9) {
      throw badRequest('offsetSeconds must be a whole number of seconds');
    }
    // The offset replaces the earlier one and does not add to it: sending 60 twice leaves 60, and
    // 0 returns to real time.
    ctx.tokens.clockOffsetSeconds = offset;
    return { offsetSeconds: offset };
  });

  app.post('/sandbox/reset', async (req) => {
    const body = (req.body ?? {}) as { seed?: unknown };
    if (typeof body !== 'object' || (body.seed !== undefined && typeof body.seed !== 'boolean')) {
      throw badRequest('seed must be a boolean');
    }
    // Everything is emptied before the seeding below, so nothing the seed stores is swept away
    // again.
    faults = [];
    ctx.tokens.clockOffsetSeconds = 0;
    wipeDb(ctx.db);
    for (const file of fs.readdirSync(ctx.mediaDir))
      fs.rmSync(`${ctx.mediaDir}/${file}`, { force: true });
    // `??` keeps an explicit `false`; the start option decides only when the body gives no seed.
    const seed = body.seed ?? ctx.options.seed;
    if (seed) seedDemo(ctx, ctx.options.seedPosts);
    return { reset: true, seeded: seed };
  });
}
