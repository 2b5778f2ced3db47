/**
 * A posts list of 1,000 cards in Chromium: scrolls to the end and prints how many cards were
 * mounted at most at one time and how often each preview picture was requested.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { emailLogin, DEMO, openWorkspace } from '../e2e/workspace_helpers';
import { startSandbox } from '../sandbox/server';

const CARDS = 1000;
const ROOT = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-bench-'));
  const sandbox = await startSandbox({
    dataDir,
    port: 0,
    seed: true,
    faults: false,
    seedPosts: CARDS,
    webDir: path.join(ROOT, 'dist'),
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    const pictures = new Map<string, number>();
    let pageRequests = 0;
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/media/')) {
        pictures.set(url.pathname, (pictures.get(url.pathname) ?? 0) + 1);
      }
      if (url.pathname === '/api/posting/posts') pageRequests += 1;
    });
    await openWorkspace(
      page,
      sandbox.url,
      await emailLogin(sandbox.url, DEMO.email, DEMO.password),
    );
    const grid = page.getByTestId('posts-grid');
    await grid.waitFor();
    await grid.hover();

    const started = Date.now();
    let maxMounted = 0;
    let loadedCards = 0;
    let stale = 0;
    while (stale < 20 && Date.now() - started < 240_000) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(60);
      const { mounted, titles } = await page.evaluate(() => ({
        mounted: document.querySelectorAll('[data-testid="grid-cell"]').length,
        titles: [...document.querySelectorAll('[data-testid="card-content"]')].map(
          (e) => e.textContent ?? '',
        ),
      }));
      maxMounted = Math.max(maxMounted, mounted);
      const last = titles.at(-1) ?? '';
      const n = Number(/#(\d+)/.exec(last)?.[1] ?? 0);
      // Posts come newest first: "#1" is the last card.
      const seen = CARDS - n + 1;
      if (seen > loadedCards) {
        loadedCards = seen;
        stale = 0;
      } else stale += 1;
    }
    const counts = [...pictures.values()];
    const repeated = counts.filter((c) => c > 1).length;
    console.log(`cards in the list:           ${CARDS}`);
    console.log(`cards reached by scrolling:  ${loadedCards}`);
    console.log(`page requests:               ${pageRequests}`);
    console.log(`most cards mounted at once:  ${maxMounted}`);
    console.log(`distinct pictures requested: ${pictures.size}`);
    console.log(`pictures requested twice+:   ${repeated}`);
    console.log(`scroll time:                 ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    await browser.close();
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
