/*
 * Runs a real HTTP server on a free local port so that tests can inspect requests and choose the
 * answers. Each request is read in full, recorded, passed to the current handler and answered
 * after an optional delay. Call `start` first, since `baseUrl` is empty until then; the handler
 * may be swapped between requests.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as it arrived on the wire (for tests). */
export interface SeenRequest {
  method: string;
  url: string;
  /** Header names lower-cased, as Node reports them. */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export interface Reply {
  status: number;
  body?: string | Buffer;
  headers?: Record<string, string>;
  delayMs?: number;
}

/** A small HTTP server on 127.0.0.1 that records what it receives (test helper). */
export class TestHttpServer {
  readonly requests: SeenRequest[] = [];
  private server: Server | undefined;
  baseUrl = '';

  constructor(public handler: (req: SeenRequest) => Reply | Promise<Reply>) {}

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      void readBody(req).then(async (body) => {
        const seen: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body,
        };
        // Recorded before the handler runs, so a request counts even if its client leaves before a
        // delayed answer.
        this.requests.push(seen);
        const reply = await this.handler(seen);
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        res.writeHead(reply.status, reply.headers ?? {});
        res.end(reply.body ?? '');
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}`;
    return this;
  }

  async stop(): Promise<void> {
    // `close` waits for open connections, such as one whose reply is still delayed, so they are
    // cut first.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  paths(): string[] {
    return this.requests.map((r) => r.url);
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export const json = (value: unknown, status = 200): Reply => ({
  status,
  body: JSON.stringify(value),
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
});
