// The sandbox service: the REST interface the app speaks, plus the simulated outside world
// (bot page, mailbox, channels), the remote configuration document and, on request, the web app.
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { Accounts } from './accounts';
import { registerAuthRoutes } from './auth_routes';
import { registerChannelPages } from './channel_pages';
import { openDb, type Db } from './db';
import { registerExposureGuard, secretFor } from './exposure';
import { registerFaults } from './faults';
import { HttpError } from './http_error';
import { registerPages } from './pages';
import { Posting } from './posting';
import { registerPostingRoutes } from './posting_routes';
import { originFromHost, remoteConfigDocument } from './remote_config';
import { seedDemo } from './seed';
import { loadSigningKey, TokenIssuer } from './tokens';

export interface SandboxOptions {
  /** Data folder; created when missing. */
  dataDir: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Seed the demo account (idempotent). */
  seed?: boolean;
  /** How many posts sent to the bot the seed creates. */
  seedPosts?: number;
  /** Enables the fault-injection and reset endpoints. */
  faults?: boolean;
  /** Lifetime of access tokens in seconds. */
  tokenTtlSeconds?: number;
  /** Folder of the static web export served at "/". */
  webDir?: string;
  /** Log requests to stderr. */
  log?: boolean;
}

/**
 * What the route modules share: one database, the services built on it, and the options with their
 * defaults filled in, so a route needs no fallback of its own.
 */
export interface SandboxContext {
  db: Db;
  accounts: Accounts;
  posting: Posting;
  tokens: TokenIssuer;
  /**
   * webDir is left out of Required and added back because it alone may stay undefined here, which
   * means that no web app is served.
   */
  options: Required<Omit<SandboxOptions, 'webDir'>> & { webDir: string | undefined };
  mediaDir: string;
}

export interface RunningSandbox {
  url: string;
  /** Needed by the bot, mailbox, channel and fault pages when listening beyond loopback. */
  secret: string | undefined;
  /** Every route the service answers, as registered. */
  routes: readonly { method: string; url: string }[];
  close(): Promise<void>;
}

/**
 * Fifteen minutes, used when tokenTtlSeconds is undefined.
 */
export const DEFAULT_TOKEN_TTL_SECONDS = 900;
export const DEFAULT_SEED_POSTS = 30;

/**
 * The opener and embedder values together are what a browser asks for before it treats a page as
 * cross-origin isolated; changing either one ends the isolation.
 */
const ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};

/**
 * Takes a path without its query string. The slash in the prefix matters: "/api/x" is a service
 * path, "/apis" is not.
 */
function isServicePath(url: string): boolean {
  return (
    url === '/api' || url.startsWith('/api/') || url === '/sandbox' || url.startsWith('/sandbox/')
  );
}

function plain(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(message);
}

/** JSON bodies: an empty body reads as "no body" (the app sets the JSON content type on every call). */
function installBodyParsers(app: FastifyInstance): void {
  // Fastify's built-in JSON parser answers an empty body with an error, so it makes way for one
  // that passes undefined on to the route.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: 1024 * 1024 },
    (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        // Handing over an HttpError makes the error handler answer 400 in plain text, like the
        // other refusals.
        done(new HttpError(400, 'The body is not valid JSON'), undefined);
      }
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      // A field sent twice keeps its last value: "a=1&a=2" becomes { a: '2' }.
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
}

/**
 * Checks the folders, opens the database, seeds, sets up hooks and routes, and listens last, so no
 * request meets a half-built service. The caller owns the result and must call close().
 */
export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const dataDir = path.resolve(options.dataDir);
  const mediaDir = path.join(dataDir, 'media');
  // Creates the data folder on the way, which has to exist before the database and the signing key
  // are opened in it. The mode limits newly made folders to their owner.
  fs.mkdirSync(mediaDir, { recursive: true, mode: 0o700 });
  const webDir = options.webDir === undefined ? undefined : path.resolve(options.webDir);
  // Checked before the database is opened, so a wrong folder fails without leaving an open handle
  // behind.
  if (webDir !== undefined && !fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No index.html in ${webDir}`);
  }

  const db = openDb(dataDir);
  const tokenTtlSeconds = options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
  const ctx: SandboxContext = {
    db,
    accounts: new Accounts(db),
    posting: new Posting(db, mediaDir),
    tokens: new TokenIssuer(db, loadSigningKey(dataDir), tokenTtlSeconds),
    mediaDir,
    options: {
      dataDir,
      port: options.port ?? 0,
      host: options.host ?? '127.0.0.1',
      seed: options.seed ?? false,
      seedPosts: options.seedPosts ?? DEFAULT_SEED_POSTS,
      faults: options.faults ?? false,
      tokenTtlSeconds,
      webDir,
      log: options.log ?? false,
    },
  };

  if (ctx.options.seed) seedDemo(ctx, ctx.options.seedPosts);

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const routes: { method: string; url: string }[] = [];
  // Fastify reports only routes added after this hook, so it has to stay above every registration.
  // A route's method may be one string or an array; flat() brings both to a list.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  const secret = secretFor(ctx.options.host);
  registerExposureGuard(app, { host: ctx.options.host, secret });
  installBodyParsers(app);
  await app.register(fastifyMultipart, { limits: { fieldSize: 64 * 1024, fields: 20, files: 12 } });

  // Set on the root instance, so the headers also go out with error replies, not-found replies and
  // static files.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.headers(ISOLATION_HEADERS);
    return payload;
  });
  if (ctx.options.log) {
    app.addHook('onResponse', async (req, reply) => {
      // The path only: query strings carry session tokens (the bot page) and e-mail addresses.
      const pathOnly = req.url.split('?')[0] ?? '';
      process.stderr.write(`${req.method} ${pathOnly} -> ${reply.statusCode}\n`);
    });
  }

  app.setErrorHandler((error: unknown, req, reply) => {
    if (error instanceof HttpError) return plain(reply, error.statusCode, error.message);
    // Fastify's own errors carry a statusCode, such as 413 for a body over the limit. A value that
    // isn't a number becomes NaN, fails both comparisons below and is treated as a server error.
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error
        ? Number((error as { statusCode: unknown }).statusCode)
        : 500;
    if (status >= 400 && status < 500) {
      const message = error instanceof Error ? error.message : 'Bad request';
      return plain(reply, status, message);
    }
    // The form parser fails on bodies it cannot read (no boundary, cut short): the sender's fault.
    if (req.isMultipart()) return plain(reply, 400, 'The multipart form could not be read');
    // The stack goes to stderr only; the client gets a fixed text.
    process.stderr.write(
      `sandbox error: ${error instanceof Error ? error.stack : String(error)}\n`,
    );
    return plain(reply, 500, 'Internal error');
  });

  app.get('/sandbox/health', async () => ({ status: 'ok' }));
  app.get('/sandbox/remote_config', async (req, reply) => {
    const origin = originFromHost(req.headers.host);
    if (origin === undefined) return plain(reply, 400, 'Bad Host header');
    return remoteConfigDocument(origin);
  });

  if (ctx.options.faults) registerFaults(app, ctx);
  registerAuthRoutes(app, ctx);
  registerPostingRoutes(app, ctx);
  registerPages(app, ctx);
  registerChannelPages(app, ctx);

  if (webDir !== undefined) {
    await app.register(fastifyStatic, { root: webDir, wildcard: true, index: 'index.html' });
  }
  // Lets the web app handle its own paths: GET /profile/7 gets index.html, while GET /api/nope and
  // POST /profile/7 get a plain 404. sendFile exists only when the static plugin was registered,
  // hence the webDir test.
  app.setNotFoundHandler((req: FastifyRequest, reply) => {
    const pathname = req.url.split('?')[0] ?? '';
    if (
      webDir !== undefined &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !isServicePath(pathname)
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return plain(reply, 404, 'Not found');
  });

  await app.listen({ port: ctx.options.port, host: ctx.options.host });
  const address = app.server.address();
  // With port 0 the system picks the port, so the real number is known only after listen().
  const port = typeof address === 'object' && address !== null ? address.port : ctx.options.port;
  const hostForUrl = ctx.options.host.includes(':') ? `[${ctx.options.host}]` : ctx.options.host;
  let closed = false;
  return {
    url: `http://${hostForUrl}:${port}`,
    secret,
    routes,
    // The flag is set before the first await, so a second call returns at once instead of closing
    // the database twice. The server stops first because requests still running may need the
    // database.
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
