/**
 * Scrolling a list of 1,000 cards in Chromium at 390 × 844 with the CPU slowed 4×: our posts grid
 * (1,000 posts in the sandbox, paged as the app pages them) against a plain two-column FlatList of
 * 1,000 cards in the plain list app, both served the same way. The page is scrolled by a fixed step every frame for a
 * fixed number of frames. Per side and alternating: one pass for frame rate, frame-interval p95
 * and long tasks; one pass with a render counter (React's devtools hook) for renders per 1,000 px
 * and the most cards mounted at once, then the JS heap after the scroll (after a full collection).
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
  jsHeapMiB,
  launchBrowser,
  LIST_DIST,
  median,
  phonePage,
  report,
  runMain,
  runs,
  serveStatic,
} from './lib/common';

const CARDS = 1000;
/**
 * A full pass asks for 360 × 60 = 21,600 px of scrolling, a quick one for 60 × 60 = 3,600 px.
 */
const FRAMES = runs(360, 60);
const STEP_PX = 60;
const RUNS = runs(2);

/**
 * The result of one scroll on one page. `renders` and `mounted` mean something only in a counting
 * pass; otherwise both are 0.
 */
interface Pass {
  fps: number;
  p95: number;
  longTasks: number;
  longTaskMs: number;
  scrolled: number;
  renders: number;
  mounted: number;
  heapMiB: number;
}

/** Scrolls the list's scroll box by STEP_PX a frame for FRAMES frames and measures it. */
async function scrollPass(page: Page, listId: string, cardId: string, counting: boolean) {
  // The callback runs inside the browser and cannot see this module's variables, so the ids and
  // constants are handed over as an argument and the result must be serialisable.
  return page.evaluate(
    async ({ listId, cardId, counting, frames, step }) => {
      const w = window as unknown as Record<string, unknown>;
      const list = document.querySelector(`[data-testid="${listId}"]`) as HTMLElement;
      const all = [list, ...list.querySelectorAll<HTMLElement>('*')];
      // The element with the test id need not be the one that scrolls. The first element, starting
      // with the list itself, whose content is over 10 px taller than its visible height is taken;
      // the list is the fallback.
      const box = all.find((e) => e.scrollHeight > e.clientHeight + 10) ?? list;
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((l) =>
        l.getEntries().forEach((e) => longTasks.push(e.duration)),
      );
      observer.observe({ type: 'longtask' });
      const times: number[] = [];
      let mounted = 0;
      const start = box.scrollTop;
      // Reset here and counted only until the scroll ends, so renders from loading and mounting
      // the page stay out.
      w.__renders = 0;
      w.__counting = counting;
      await new Promise<void>((resolve) => {
        const frame = (t: number) => {
          times.push(t);
          // Counting cards queries the whole document, so it is done on every tenth frame and only
          // in the counting pass, where it cannot disturb the timing figures.
          if (counting && times.length % 10 === 0) {
            mounted = Math.max(
              mounted,
              document.querySelectorAll(`[data-testid="${cardId}"]`).length,
            );
          }
          // Checked before scrolling: for 360 frames the callback runs 361 times, scrolls 360
          // times and leaves 361 timestamps, hence 360 intervals.
          if (times.length > frames) return resolve();
          box.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      w.__counting = false;
      observer.disconnect();
      // After `slice(1)` the index points at the previous timestamp: times 0, 16 and 50 give 16
      // and 34. Sorting them lets p95 be picked by position, index 342 of 360.
      const intervals = times.slice(1).map((t, i) => t - times[i]!);
      intervals.sort((a, b) => a - b);
      // Spans the first to the last timestamp, so 360 intervals in 6 seconds make 60 fps.
      const seconds = (times.at(-1)! - times[0]!) / 1000;
      return {
        fps: intervals.length / seconds,
        p95: intervals[Math.floor(intervals.length * 0.95)] ?? NaN,
        longTasks: longTasks.length,
        longTaskMs: longTasks.reduce((a, b) => a + b, 0),
        scrolled: box.scrollTop - start,
        renders: w.__renders as number,
        mounted,
      };
    },
    { listId, cardId, counting, frames: FRAMES, step: STEP_PX },
  );
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-bench-list-'));
  // Port 0 lets the system choose a free port; the address is then read from `sandbox.url`.
  const sandbox = await startSandbox({
    dataDir,
    port: 0,
    seed: true,
    faults: false,
    seedPosts: CARDS,
  });
  // Our export is given the sandbox as its backend, so API calls go through the same origin as the
  // page. The plain list is served without one.
  const site = await serveStatic(APP_DIST, sandbox.url);
  const baseline = await serveStatic(LIST_DIST);
  const browser = await launchBrowser();
  // Requests per picture path. Each pass of our app clears it, so the line printed at the end
  // describes the last pass only.
  const pictures = new Map<string, number>();
  try {
    const tokens = await emailLogin(sandbox.url, DEMO.email, DEMO.password);
    const app = async (counting: boolean): Promise<Pass> => {
      const { context, page } = await phonePage(browser);
      try {
        // Must be installed before the page loads, since React looks for the devtools hook when it
        // starts. The timing passes go without it, as walking the component tree on every commit
        // would slow them down.
        if (counting) await page.addInitScript(installRenderCounter);
        // Within one page (one cache): a picture asked for twice is a repeat download.
        pictures.clear();
        // Attached before the workspace opens, so pictures requested during loading count too.
        page.on('request', (r) => {
          const url = new URL(r.url());
          if (url.pathname.startsWith('/api/media/')) {
            pictures.set(url.pathname, (pictures.get(url.pathname) ?? 0) + 1);
          }
        });
        await openWorkspace(page, site.url, tokens);
        await page.getByTestId('grid-cell').first().waitFor();
        // Gives start-up work half a second to settle before frames are timed.
        await page.waitForTimeout(500);
        const pass = await scrollPass(page, 'posts-grid', 'grid-cell', counting);
        // The heap is read after the scroll and before `finally` closes the context, while the
        // page still exists.
        return { ...pass, heapMiB: await jsHeapMiB(context, page) };
      } finally {
        await context.close();
      }
    };
    const base = async (counting: boolean): Promise<Pass> => {
      const { context, page } = await phonePage(browser);
      try {
        if (counting) await page.addInitScript(installRenderCounter);
        await page.goto(baseline.url + '/list');
        await page.getByTestId('baseline-card').first().waitFor();
        await page.waitForTimeout(500);
        const pass = await scrollPass(page, 'baseline-list', 'baseline-card', counting);
        return { ...pass, heapMiB: await jsHeapMiB(context, page) };
      } finally {
        await context.close();
      }
    };
    const ours: Pass[] = [];
    const theirs: Pass[] = [];
    const oursCounted: Pass[] = [];
    const theirsCounted: Pass[] = [];
    // The two sides take turns, so a slow spell of the machine is less likely to hit one side
    // alone. With two runs the median is the mean of both.
    for (let i = 0; i < RUNS; i += 1) {
      ours.push(await app(false));
      theirs.push(await base(false));
      oursCounted.push(await app(true));
      theirsCounted.push(await base(true));
    }
    const m = (list: Pass[], key: keyof Pass) => median(list.map((p) => p[key]));
    // Divides by the distance really covered, which is shorter than requested if the list hits its
    // end: 432 renders over 21,600 px give 20.
    const per1000 = (list: Pass[]) => median(list.map((p) => (p.renders * 1000) / p.scrolled));
    console.log(
      `scroll of a ${CARDS}-card list, ${STEP_PX} px a frame for ${FRAMES} frames, CPU 4x slower, medians of ${RUNS}`,
    );
    report('frames per second', m(ours, 'fps'), m(theirs, 'fps'), 'fps', {
      ratio: 0.9,
      atLeast: true,
      obstacle:
        'each card that comes into the window mounts its preview state machine (the picture ' +
        'through the API client, the file cache and a blob URL), the formatted text and a kit ' +
        'button with its press handling; cards carry a picture, shadows and rounded clipping ' +
        'that the plain card does not',
    });
    report('frame interval p95', m(ours, 'p95'), m(theirs, 'p95'), 'ms', {
      ratio: 1.2,
      obstacle: 'the same card costs as for the frame rate',
    });
    report('long tasks (> 50 ms)', m(ours, 'longTasks'), m(theirs, 'longTasks'), '', undefined, 0);
    report('long task time', m(ours, 'longTaskMs'), m(theirs, 'longTaskMs'), 'ms', undefined, 0);
    report('renders per 1,000 px', per1000(oursCounted), per1000(theirsCounted), '', {
      ratio: 3,
      obstacle: 'a card is several components (preview, texts, buttons), the plain card is one',
    });
    report(
      'most cards mounted at once',
      m(oursCounted, 'mounted'),
      m(theirsCounted, 'mounted'),
      '',
      undefined,
      0,
    );
    // Taken from the passes without the render counter, so its bookkeeping is not part of the
    // heap.
    report('JS heap after the scroll', m(ours, 'heapMiB'), m(theirs, 'heapMiB'), 'MiB');
    const repeated = [...pictures.values()].filter((c) => c > 1).length;
    console.log(
      `preview pictures requested: ${pictures.size}, of them more than once: ${repeated}`,
    );
  } finally {
    // The browser goes first, so no page is still asking the servers; the data folder is removed
    // only after the sandbox using it has closed.
    await browser.close();
    await site.close();
    await baseline.close();
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

runMain(main);
