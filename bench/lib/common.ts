/**
 * Shared pieces of the benchmarks: the two web builds (ours in dist/, the blank baseline app in
 * bench/baseline_app/dist/), a static server for the baseline on 127.0.0.1, Chromium at a phone's
 * size with the CPU slowed down, and the printing of figure / baseline / ratio lines.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..', '..');
export const APP_DIST = path.join(ROOT, 'dist');
export const BASELINE_APP = path.join(ROOT, 'bench', 'baseline_app');
export const BASELINE_DIST = path.join(BASELINE_APP, 'dist');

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

/** Serves a web export on 127.0.0.1 (unknown paths get index.html, as deep links need). */
export async function serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, '.' + pathname);
    // Never outside the export folder.
    if (
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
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
  if (goal) {
    met = goal.atLeast ? ratio >= goal.ratio : ratio <= goal.ratio;
    verdict = ` (goal ${goal.atLeast ? '>=' : '<='} ${goal.ratio}x) ${met ? 'OK' : 'OVER'}`;
  }
  console.log(
    `${name.padEnd(38)} ours ${fmt(ours).padStart(12)}   baseline ${fmt(baseline).padStart(12)}   ratio ${ratio.toFixed(2)}x${verdict}`,
  );
  if (!met && goal?.obstacle) console.log(`  what stands in the way: ${goal.obstacle}`);
  return met;
}

export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
