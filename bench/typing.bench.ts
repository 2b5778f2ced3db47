/**
 * Typing at the end of a post of 4,000 characters in Chromium at 390 × 844 with the CPU slowed
 * 4×: our composer's text field against the plain list app's one text box, both served the same
 * way. Each key is pressed once the one before has been drawn; its latency runs from the key's
 * event time to the frame after it (the next animation frame, then the task after that frame).
 * With a render counter (React's devtools hook): component renders and commits per key.
 * Alternating runs, medians.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { DEMO, emailLogin, openWorkspace } from '../e2e/workspace_helpers';
import { startSandbox } from '../sandbox/server';
import {
  APP_DIST,
  installRenderCounter,
  launchBrowser,
  LIST_DIST,
  median,
  phonePage,
  quantile,
  report,
  runMain,
  runs,
  serveStatic,
} from './lib/common';

const KEYS = runs(40, 5);
const RUNS = runs(3);
const POST = 'lorem ipsum dolor sit amet '.repeat(160).slice(0, 4000);

interface Pass {
  p50: number;
  p95: number;
  rendersPerKey: number;
  commitsPerKey: number;
}

/** Times each key from its event to the frame after it. */
function installKeyTimer(): void {
  const w = window as unknown as { __latencies: number[] };
  w.__latencies = [];
  document.addEventListener(
    'keydown',
    (e) => {
      const at = e.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__latencies.push(performance.now() - at);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

/** Puts the caret at the end of the field, then types KEYS keys one after another. */
async function typeKeys(page: Page, field: string): Promise<Pass> {
  const box = page.getByTestId(field);
  await box.click();
  await page.keyboard.press('Control+End');
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__latencies = [];
    w.__renders = 0;
    w.__commits = 0;
    w.__counting = true;
  });
  for (let i = 0; i < KEYS; i += 1) {
    await page.keyboard.press(i % 6 === 5 ? 'Space' : 'e');
    await page.waitForFunction(
      (n) => (window as unknown as { __latencies: number[] }).__latencies.length >= n,
      i + 1,
    );
  }
  const { latencies, renders, commits } = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__counting = false;
    return {
      latencies: w.__latencies as number[],
      renders: w.__renders as number,
      commits: w.__commits as number,
    };
  });
  const value = await box.inputValue();
  if (value.length !== POST.length + KEYS) {
    throw new Error(`the field holds ${value.length} characters, not ${POST.length + KEYS}`);
  }
  return {
    p50: median(latencies),
    p95: quantile(latencies, 0.95),
    rendersPerKey: renders / KEYS,
    commitsPerKey: commits / KEYS,
  };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-bench-typing-'));
  const sandbox = await startSandbox({ dataDir, port: 0, seed: true, faults: false });
  const site = await serveStatic(APP_DIST, sandbox.url);
  const plain = await serveStatic(LIST_DIST);
  const browser = await launchBrowser();
  try {
    const app = async (): Promise<Pass> => {
      const tokens = await emailLogin(sandbox.url, DEMO.email, DEMO.password);
      const { context, page } = await phonePage(browser);
      try {
        await page.addInitScript(installRenderCounter);
        await page.addInitScript(installKeyTimer);
        await openWorkspace(page, site.url, tokens);
        await page.getByTestId('add-post-button').click();
        await page.getByTestId('create-new-post-screen').waitFor();
        await page.getByTestId('post-text').fill(POST);
        return await typeKeys(page, 'post-text');
      } finally {
        await context.close();
      }
    };
    const base = async (): Promise<Pass> => {
      const { context, page } = await phonePage(browser);
      try {
        await page.addInitScript(installRenderCounter);
        await page.addInitScript(installKeyTimer);
        await page.goto(plain.url + '/type');
        await page.getByTestId('baseline-text').waitFor();
        return await typeKeys(page, 'baseline-text');
      } finally {
        await context.close();
      }
    };
    const ours: Pass[] = [];
    const theirs: Pass[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      ours.push(await app());
      theirs.push(await base());
    }
    const m = (list: Pass[], key: keyof Pass) => median(list.map((p) => p[key]));
    console.log(
      `typing ${KEYS} keys at the end of a ${POST.length}-character post, CPU 4x slower, medians of ${RUNS}`,
    );
    report('key to frame, p50', m(ours, 'p50'), m(theirs, 'p50'), 'ms', {
      ratio: 1.3,
      obstacle:
        'the composer opens over the workspace while its cards still load their pictures, ' +
        'which share the first keys; each key draws the formatted copy of the whole text ' +
        'that shows the formatting in the field',
    });
    report('key to frame, p95', m(ours, 'p95'), m(theirs, 'p95'), 'ms');
    report('renders per key', m(ours, 'rendersPerKey'), m(theirs, 'rendersPerKey'), '');
    report('commits per key', m(ours, 'commitsPerKey'), m(theirs, 'commitsPerKey'), '');
  } finally {
    await browser.close();
    await site.close();
    await plain.close();
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

runMain(main);
