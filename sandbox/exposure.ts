// Started on an address other than loopback (the phone route), the sandbox is reachable from the
// local network: its bot, mailbox, channel and fault pages then need the secret printed at start,
// and it answers only the Host names it is reached by (no DNS rebinding onto it).
import crypto from 'node:crypto';
import os from 'node:os';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];

/** The pages that act for the outside world (the bot, the mailbox, the channels, the test hooks). */
const GUARDED = [
  '/sandbox/bot',
  '/sandbox/outbox',
  '/sandbox/channels',
  '/sandbox/faults',
  '/sandbox/reset',
  '/sandbox/clock',
];

export const SECRET_COOKIE = 'sandbox_key';
export const SECRET_HEADER = 'x-sandbox-key';

export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  return LOOPBACK_NAMES.includes(name) || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** A fresh secret when the sandbox listens beyond loopback; none otherwise. */
export function secretFor(host: string): string | undefined {
  return isLoopbackHost(host) ? undefined : crypto.randomBytes(16).toString('hex');
}

/** The host names the sandbox answers to when listening on `host`. */
export function allowedHostNames(host: string): Set<string> {
  const names = new Set(LOOPBACK_NAMES);
  const listening = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (listening === '0.0.0.0' || listening === '::') {
    for (const list of Object.values(os.networkInterfaces())) {
      for (const entry of list ?? []) names.add(entry.address.toLowerCase());
    }
    // The Android emulator reaches the machine as 10.0.2.2.
    names.add('10.0.2.2');
    const machine = os.hostname().toLowerCase();
    names.add(machine);
    names.add(`${machine}.local`);
  } else {
    names.add(listening);
  }
  return names;
}

/** The name part of a Host header ("[::1]:8080" → "::1"), or undefined when it has none. */
export function hostNameOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^(?:\[([0-9a-fA-F:.]+)\]|([\w.-]+))(?::\d+)?$/.exec(header.trim());
  const name = match?.[1] ?? match?.[2];
  return name?.toLowerCase();
}

function sameSecret(given: string | undefined, secret: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/**
 * The path a request names, however it is spelled: percent escapes decoded (again and again, so
 * that no layer below decodes one more time into a guarded name), letters lowered, repeated
 * slashes folded and dot segments resolved. Over-matching only asks for the secret where the
 * router would not have answered anyway.
 */
export function normalisedPath(url: string): string {
  let path = url.split('?')[0]?.split('#')[0] ?? '';
  for (let round = 0; round < 5; round += 1) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // A broken escape: decode what can be decoded, byte by byte.
      decoded = path.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    }
    if (decoded === path) break;
    path = decoded;
  }
  const segments: string[] = [];
  for (const segment of path.replace(/\\/g, '/').toLowerCase().split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

function isGuardedPath(path: string): boolean {
  return GUARDED.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** Guarded when the route the router matched is, or when the path, however spelled, names one. */
export function isGuarded(req: Pick<FastifyRequest, 'url' | 'routeOptions'>): boolean {
  const route = req.routeOptions?.url;
  if (route !== undefined && isGuardedPath(route.toLowerCase())) return true;
  return isGuardedPath(normalisedPath(req.url));
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(message);
}

/**
 * Every request must name one of the sandbox's own hosts; with a secret, the guarded pages
 * also need it (as `?key=`, which then sets a cookie for the browser's next visits, as the
 * cookie, or as the `x-sandbox-key` header).
 */
export function registerExposureGuard(
  app: FastifyInstance,
  options: { host: string; secret: string | undefined },
): void {
  const allowed = allowedHostNames(options.host);
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const name = hostNameOf(req.headers.host);
    if (name === undefined) return refuse(reply, 400, 'Bad Host header');
    if (!allowed.has(name)) return refuse(reply, 421, 'This sandbox does not answer to that Host');
    const secret = options.secret;
    if (secret === undefined || !isGuarded(req)) return;
    const queryStart = req.url.indexOf('?');
    const query =
      queryStart < 0
        ? undefined
        : (new URLSearchParams(req.url.slice(queryStart + 1)).get('key') ?? undefined);
    const header = req.headers[SECRET_HEADER];
    const given = typeof header === 'string' ? header : undefined;
    if (sameSecret(query, secret)) {
      reply.header(
        'set-cookie',
        `${SECRET_COOKIE}=${secret}; Path=/sandbox; HttpOnly; SameSite=Strict`,
      );
      return;
    }
    if (sameSecret(given, secret)) return;
    if (sameSecret(cookieValue(req.headers.cookie, SECRET_COOKIE), secret)) return;
    return refuse(reply, 403, 'This page needs the secret the sandbox printed when it started');
  });
}
