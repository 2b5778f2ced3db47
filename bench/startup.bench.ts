/**
 * Cold start in Chromium at 390 × 844 with the CPU slowed 4×, alternating runs, medians of RUNS
 * each: this app against the SDK's blank template (first paint, the first screen interactive:
 * our sign-in form, the template's text; every byte fetched until then, as transferred), and,
 * signed in, our workspace's first card against the plain list app's first card. All three are
 * served by the same gzip static server; every run has a fresh browser context (cold cache).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { DEMO, emailLogin, type Tokens } from '../e2e/workspace_helpers';
import { startSandbox } from '../sandbox/server';
import {
  APP_DIST,
  BASELINE_DIST,
  type Fetched,
  launchBrowser,
  LIST_DIST,
  median,
  networkLog,
  phonePage,
  QUICK,
  report,
  runMain,
  runs as runCount,
  serveStatic,
} from './lib/common';

const RUNS = runCount(Math.max(5, Number(process.env.BENCH_RUNS ?? 7)));
const KIB = 1024;

const SIGN_IN = '[data-testid="login-email"]';
const TEMPLATE_TEXT = 'text=Open up App.tsx to start working on your app!';
const FIRST_CARD = '[data-testid="grid-cell"]';
const PLAIN_CARD = '[data-testid="baseline-card"]';

interface Run {
  firstPaint: number;
  ready: number;
  fetched: Fetched;
}

/**
 * Milliseconds from navigation start until `selector` is visible and the page's main thread is
 * free to answer (the evaluation runs only once the tasks before it are done).
 */
async function timeTo(page: Page, selector: string): Promise<number> {
  await page.waitForSelector(selector, { state: 'visible', timeout: 120_000 });
  return page.evaluate(() => performance.now());
}

async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? NaN,
  );
}

async function coldRun(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  url: string,
  selector: string,
  tokens?: Tokens,
): Promise<Run> {
  const { context, page } = await phonePage(browser);
  try {
    if (tokens) {
      await context.addInitScript((t) => {
        sessionStorage.setItem('vorlix.secure.token', `Bearer ${t.accessToken}`);
        sessionStorage.setItem('vorlix.secure.refreshToken', t.refreshToken);
      }, tokens);
    }
    const log = networkLog(page);
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await timeTo(page, selector);
    const fetched = await log.stop();
    return { firstPaint: await firstPaint(page), ready, fetched };
  } finally {
    await context.close();
  }
}

const kinds = ['js', 'wasm', 'font', 'html', 'api', 'other'];

function printFetched(title: string, list: Run[]): void {
  const by = (kind: string) => median(list.map((r) => r.fetched.byKind[kind] ?? 0)) / KIB;
  console.log(`  ${title}: ` + kinds.map((k) => `${k} ${by(k).toFixed(1)}`).join(', ') + ' KiB');
  const files = list[0]!.fetched.files
    .slice()
    .sort((a, b) => b.bytes - a.bytes)
    .map(
      (f) =>
        `${f.path.replace(/-[0-9a-f]{32}\.js$/, '.js').replace(/\.[0-9a-f]{32}\./, '.')} ${(f.bytes / KIB).toFixed(1)}`,
    );
  console.log(`    ${files.join('; ')}`);
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-bench-start-'));
  const sandbox = await startSandbox({ dataDir, port: 0, seed: true, faults: false });
  const ours = await serveStatic(APP_DIST, sandbox.url);
  const template = await serveStatic(BASELINE_DIST);
  const list = await serveStatic(LIST_DIST);
  const browser = await launchBrowser();
  try {
    const tokens = await emailLogin(sandbox.url, DEMO.email, DEMO.password);
    const runs = {
      app: [] as Run[],
      base: [] as Run[],
      appCard: [] as Run[],
      baseCard: [] as Run[],
    };
    if (!QUICK) {
      // One warm-up pair (the disk cache of the machine, the servers' first answers), not counted.
      await coldRun(browser, ours.url + '/', SIGN_IN);
      await coldRun(browser, template.url + '/', TEMPLATE_TEXT);
    }
    for (let i = 0; i < RUNS; i += 1) {
      // Alternating, so that a slow moment of the machine falls on both sides.
      runs.app.push(await coldRun(browser, ours.url + '/', SIGN_IN));
      runs.base.push(await coldRun(browser, template.url + '/', TEMPLATE_TEXT));
      runs.appCard.push(await coldRun(browser, ours.url + '/', FIRST_CARD, tokens));
      runs.baseCard.push(await coldRun(browser, list.url + '/list', PLAIN_CARD));
    }
    const m = (list: Run[], key: 'firstPaint' | 'ready') => median(list.map((r) => r[key]));
    const bytes = (list: Run[], kind?: string) =>
      median(list.map((r) => (kind ? (r.fetched.byKind[kind] ?? 0) : r.fetched.total))) / KIB;
    console.log(`cold start, CPU 4x slower, ${RUNS} alternating runs each, medians`);
    report(
      'first paint',
      m(runs.app, 'firstPaint'),
      m(runs.base, 'firstPaint'),
      'ms',
      undefined,
      0,
    );
    report(
      'sign-in interactive (blank template)',
      m(runs.app, 'ready'),
      m(runs.base, 'ready'),
      'ms',
      {
        ratio: 1.5,
        obstacle:
          'the first chunk (about 3.4x the template raw) still parses and runs React Navigation, ' +
          'the kit with its SVG icons, every sign-in step and registration, the REST core and ' +
          'both text tables; a cold start (no stored configuration) waits for the configuration ' +
          'fetch, and the splash route hands over to sign-in in a second render',
      },
      0,
    );
    report('bytes fetched until then (gzip)', bytes(runs.app), bytes(runs.base), 'KiB', {
      ratio: 2,
      obstacle:
        'the first chunk carries React Navigation, the kit and react-native-svg, the sign-in ' +
        'feature, the REST core and both text tables beside React; the three font faces the ' +
        'form uses (about 90 KiB) load with it',
    });
    report('  of them JS', bytes(runs.app, 'js'), bytes(runs.base, 'js'), 'KiB');
    printFetched('ours, fetched before sign-in', runs.app);
    printFetched('template, fetched before its text', runs.base);
    report(
      'signed in: first card (plain list)',
      m(runs.appCard, 'ready'),
      m(runs.baseCard, 'ready'),
      'ms',
      {
        ratio: 2,
        obstacle:
          'the workspace pages load after the start-up check of the user, then the first page ' +
          'of posts and its previews; the plain list has its cards in its bundle',
      },
      0,
    );
    report('  bytes fetched until then', bytes(runs.appCard), bytes(runs.baseCard), 'KiB');
  } finally {
    await browser.close();
    await ours.close();
    await template.close();
    await list.close();
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

runMain(main);
