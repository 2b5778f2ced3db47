/**
 * Cold start in Chromium at 390 × 844 with the CPU slowed 4×, this app against the blank baseline
 * app, alternating runs, medians of RUNS each: first paint, the first screen interactive (our
 * sign-in form; the baseline's text) and, signed in, the first card of the workspace (the
 * baseline's first card of its plain list). Every run has a fresh browser context (cold cache).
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
  launchBrowser,
  median,
  phonePage,
  report,
  runMain,
  serveStatic,
} from './lib/common';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));

interface Run {
  firstPaint: number;
  ready: number;
  startJsKiB: number;
}

/** Milliseconds from navigation start until `selector` is in the page (checked every frame). */
async function timeTo(page: Page, selector: string): Promise<number> {
  await page.waitForSelector(selector, { state: 'attached', timeout: 120_000 });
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
    let js = 0;
    let counting = true;
    page.on('response', (r) => {
      if (counting && r.url().endsWith('.js')) {
        void r.body().then(
          (b) => (js += b.length),
          () => undefined,
        );
      }
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await timeTo(page, selector);
    counting = false;
    return { firstPaint: await firstPaint(page), ready, startJsKiB: js / 1024 };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-bench-start-'));
  const sandbox = await startSandbox({
    dataDir,
    port: 0,
    seed: true,
    faults: false,
    webDir: APP_DIST,
  });
  const baseline = await serveStatic(BASELINE_DIST);
  const browser = await launchBrowser();
  try {
    const tokens = await emailLogin(sandbox.url, DEMO.email, DEMO.password);
    const runs = {
      app: [] as Run[],
      base: [] as Run[],
      appCard: [] as Run[],
      baseCard: [] as Run[],
    };
    // One warm-up pair (the disk cache of the machine, the servers' first answers), not counted.
    await coldRun(browser, sandbox.url + '/', '[data-testid="login-email"]');
    await coldRun(browser, baseline.url + '/', '[data-testid="baseline-ready"]');
    for (let i = 0; i < RUNS; i += 1) {
      // Alternating, so that a slow moment of the machine falls on both sides.
      runs.app.push(await coldRun(browser, sandbox.url + '/', '[data-testid="login-email"]'));
      runs.base.push(await coldRun(browser, baseline.url + '/', '[data-testid="baseline-ready"]'));
      runs.appCard.push(
        await coldRun(browser, sandbox.url + '/', '[data-testid="grid-cell"]', tokens),
      );
      runs.baseCard.push(
        await coldRun(browser, baseline.url + '/list', '[data-testid="baseline-card"]'),
      );
    }
    const m = (list: Run[], key: keyof Run) => median(list.map((r) => r[key]));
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
      'first screen interactive (sign-in)',
      m(runs.app, 'ready'),
      m(runs.base, 'ready'),
      'ms',
      {
        ratio: 2,
        obstacle:
          'before the sign-in form the page parses and runs about 1.4 MB of start JS (React ' +
          "Navigation, axios, the registry with every feature's state machines, both text " +
          'tables) and waits for the configuration fetch; the blank app shows one static text',
      },
      0,
    );
    report('JS fetched until then', m(runs.app, 'startJsKiB'), m(runs.base, 'startJsKiB'), 'KiB');
    report(
      'signed in: first card (baseline: list)',
      m(runs.appCard, 'ready'),
      m(runs.baseCard, 'ready'),
      'ms',
      undefined,
      0,
    );
  } finally {
    await browser.close();
    await baseline.close();
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

runMain(main);
