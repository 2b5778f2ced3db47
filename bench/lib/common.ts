/**
 * Shared pieces of the benchmarks: the three web builds (ours in dist/, the SDK's blank template in
 * bench/baseline_app/dist/, the plain list app in bench/list_app/dist/), one gzip static server on
 * 127.0.0.1 that serves each of them the same way (ours and the list app hand the API to the
 * sandbox behind it), Chromium at a phone's size with the CPU slowed down, the bytes a page
 * fetched as Chromium's network log tells them, a render counter, and the printing of
 * figure / baseline / ratio lines.
 *
 * `BENCH_QUICK=1` runs every bench once with the fewest runs and steps (a check that each bench
 * still works, as `npm test` does); its figures mean nothing and no goal is judged.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..', '..');
/** Our web export (`BENCH_APP_DIST` names another, e.g. an export of an earlier commit). */
export const APP_DIST = process.env.BENCH_APP_DIST ?? path.join(ROOT, 'dist');
export const BASELINE_APP = path.join(ROOT, 'bench', 'baseline_app');
export const BASELINE_DIST = path.join(BASELINE_APP, 'dist');
export const LIST_APP = path.join(ROOT, 'bench', 'list_app');
export const LIST_DIST = path.join(LIST_APP, 'dist');

/** Quick mode: every bench once, briefly, to show that it still runs; no goal is judged. */
export const QUICK = process.env.BENCH_QUICK === '1';

/** `full` runs normally, `quick` in quick mode. */
export function runs(full: number, quick = 1): number {
  return QUICK ? quick : full;
}

/** A mid-range phone: 390 × 844 at 4× slower CPU than this machine. */
export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

/** A fresh context (empty cache and storage) and page, its CPU slowed by `slowdown`. */
export async function phonePage(
  browser: Browser,
  slowdown = CPU_SLOWDOWN,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx names functions with a helper of its own; functions handed to the page need it there too.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.wasm', '.ttf', '.css', '.map', '.svg']);

/**
 * Serves a web export on 127.0.0.1 as a production host would: gzip for the compressible types
 * (compressed once per file, at level 6 as common hosts do), the others as they are; unknown
 * paths get index.html, as deep links need. With `backend`, the API paths (`/api/`, `/sandbox/`)
 * are passed on to it with the Host header kept, so a page served here talks to it as its own
 * origin.
 */
export async function serveStatic(
  dir: string,
  backend?: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.resolve(dir);
  const gzipped = new Map<string, Buffer>();
  const target = backend ? new URL(backend) : undefined;
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (target && (pathname.startsWith('/api/') || pathname.startsWith('/sandbox/'))) {
      const upstream = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    let file = path.resolve(root, '.' + pathname);
    // Never outside the export folder.
    if (
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (accepts && COMPRESSIBLE.has(ext)) {
      let body = gzipped.get(file);
      if (!body) {
        body = zlib.gzipSync(fs.readFileSync(file), { level: 6 });
        gzipped.set(file, body);
      }
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      });
      res.end(body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': fs.statSync(file).size });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface Fetched {
  /** Bytes as transferred (compressed body and headers), by kind. */
  byKind: Record<string, number>;
  total: number;
  /** Each response: its path and bytes transferred. */
  files: { path: string; bytes: number }[];
}

function kindOf(url: string, mime: string): string {
  const ext = path.extname(new URL(url).pathname);
  if (ext === '.wasm' || mime.includes('wasm')) return 'wasm';
  if (['.ttf', '.woff', '.woff2', '.otf'].includes(ext) || mime.startsWith('font/')) return 'font';
  if (ext === '.js' || mime.includes('javascript')) return 'js';
  if (mime.includes('html')) return 'html';
  if (url.includes('/api/') || url.includes('/sandbox/')) return 'api';
  return 'other';
}

/**
 * Chromium's network log of a page and of the workers it starts (Playwright reports a dedicated
 * worker's requests on its page, so a worker's script and its wasm count too): the bytes
 * transferred (encoded body and headers) of each finished response, until `stop()`. Data URLs
 * transfer nothing and count nothing.
 */
export function networkLog(page: Page): { stop(): Promise<Fetched> } {
  const pending: Promise<void>[] = [];
  const log: Fetched = { byKind: {}, total: 0, files: [] };
  let counting = true;
  page.on('requestfinished', (request) => {
    if (!counting || !request.url().startsWith('http')) return;
    pending.push(
      Promise.all([request.sizes(), request.response()]).then(
        ([sizes, response]) => {
          const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
          const kind = kindOf(request.url(), response?.headers()['content-type'] ?? '');
          log.byKind[kind] = (log.byKind[kind] ?? 0) + bytes;
          log.total += bytes;
          log.files.push({ path: new URL(request.url()).pathname, bytes });
        },
        () => undefined,
      ),
    );
  });
  return {
    async stop() {
      counting = false;
      await Promise.all(pending);
      return log;
    },
  };
}

/** Counts component renders per commit: a component whose props or state object changed. */
export function installRenderCounter(): void {
  const w = window as unknown as Record<string, unknown>;
  const seen = new WeakMap<object, { p: unknown; s: unknown }>();
  const components = new Set([0, 1, 11, 14, 15]);
  w.__renders = 0;
  w.__commits = 0;
  w.__counting = false;
  type Fiber = {
    tag: number;
    memoizedProps: unknown;
    memoizedState: unknown;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const walk = (first: Fiber | null) => {
    for (let f = first; f; f = f.sibling) {
      if (components.has(f.tag)) {
        const before = seen.get(f) ?? (f.alternate ? seen.get(f.alternate) : undefined);
        if (!before || before.p !== f.memoizedProps || before.s !== f.memoizedState) {
          if (w.__counting) w.__renders = (w.__renders as number) + 1;
          const now = { p: f.memoizedProps, s: f.memoizedState };
          seen.set(f, now);
          if (f.alternate) seen.set(f.alternate, now);
        }
      }
      walk(f.child);
    }
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (w.__counting) w.__commits = (w.__commits as number) + 1;
      walk(root.current);
    },
  };
}

/** The page's JS heap in use after a full garbage collection, in MiB. */
export async function jsHeapMiB(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (at - lo);
}

export interface Goal {
  /** The ratio ours / baseline must stay at or under this (or, with `atLeast`, reach it). */
  ratio: number;
  atLeast?: boolean;
  /** Printed when the goal is missed: what stands in the way. */
  obstacle?: string;
}

/** One line: our figure, the baseline's, their ratio and (with a goal) whether it is met. */
export function report(
  name: string,
  ours: number,
  baseline: number,
  unit: string,
  goal?: Goal,
  digits = 1,
): boolean {
  const ratio = ours / baseline;
  const fmt = (v: number) => `${v.toFixed(digits)} ${unit}`.trim();
  let verdict = '';
  let met = true;
  if (goal && !QUICK) {
    met = goal.atLeast ? ratio >= goal.ratio : ratio <= goal.ratio;
    verdict = ` (goal ${goal.atLeast ? '>=' : '<='} ${goal.ratio}x) ${met ? 'OK' : goal.atLeast ? 'UNDER' : 'OVER'}`;
  }
  console.log(
    `${name.padEnd(38)} ours ${fmt(ours).padStart(12)}   baseline ${fmt(baseline).padStart(12)}   ratio ${ratio.toFixed(2)}x${verdict}`,
  );
  if (!met && goal?.obstacle && !QUICK) console.log(`  what stands in the way: ${goal.obstacle}`);
  return met;
}

export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
