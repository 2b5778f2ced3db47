/**
 * Ten photos of about 3 MB each picked in the composer (the browser's file chooser) until the
 * server has answered every upload, against the plain list app's photo page (the same pick, each
 * photo shown and sent at once, all in parallel, to the same route). Both sides are pages in
 * Chromium served the same way and timed by their requests, which no wording of the screen can
 * change; at 1× and at 4× CPU. Alternating runs, medians. Then the JS heap of each page with its
 * ten photos.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';

import { DEMO, emailLogin, openWorkspace } from '../e2e/workspace_helpers';
import { startSandbox } from '../sandbox/server';
import {
  APP_DIST,
  jsHeapMiB,
  launchBrowser,
  LIST_DIST,
  median,
  phonePage,
  QUICK,
  report,
  runMain,
  runs,
  serveStatic,
} from './lib/common';

const PHOTOS = 10;
const RUNS = runs(3);
const UPLOAD_PATH = '/api/posting/uploadphoto';
const SIDE = 1000; // 1000 × 1000 RGB noise: about 3 MB that does not compress

/**
 * Builds one PNG chunk: a big-endian length, a four-letter type, the data, then a CRC-32. The
 * length counts the data alone, so the empty IEND chunk carries 0 and is 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4. A
  // decoder rejects a critical chunk whose sum was taken over anything else.
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A valid PNG of random pixels (so neither side gains from compression). */
function noisePng(seed: number): Buffer {
  // Each row is one filter byte followed by 3 bytes per pixel: 3001 bytes × 1000 rows = 3,001,000
  // bytes.
  const raw = Buffer.alloc((SIDE * 3 + 1) * SIDE);
  // The shifts below keep a zero state at zero for good, so a seed of 0 would give a black
  // picture. The caller passes i + 1, which also makes each photo's bytes different.
  let x = seed * 2654435761;
  for (let i = 0; i < raw.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // Offsets 0, 3001, 6002 and so on start a row and must hold filter type 0 (none). Noise there
    // would name invalid filters and the picture would not decode.
    raw[i] = i % (SIDE * 3 + 1) === 0 ? 0 : x & 255;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  // Bit depth 8 and colour type 2 (RGB), which is what makes a pixel 3 bytes. The last three
  // header bytes stay 0: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

interface Pass {
  /** Milliseconds from the pick until the server answered the last upload. */
  total: number;
  /** Milliseconds from the pick until the first upload request left. */
  first: number;
  heapMiB: number;
}

/**
 * Hands `files` to the file chooser that `open` brings up and times the upload requests: from
 * the pick until PHOTOS of them have been answered with success.
 */
async function timedPick(
  page: Page,
  open: () => Promise<void>,
  files: string[],
): Promise<Omit<Pass, 'heapMiB'>> {
  let first = NaN;
  let answered = 0;
  let pickedAt = 0;
  let resolveAll!: () => void;
  const all = new Promise<void>((resolve) => (resolveAll = resolve));
  page.on('request', (r) => {
    if (r.url().includes(UPLOAD_PATH) && Number.isNaN(first)) first = performance.now() - pickedAt;
  });
  page.on('response', (r) => {
    if (r.url().includes(UPLOAD_PATH) && r.ok() && ++answered === PHOTOS) resolveAll();
  });
  const chooser = page.waitForEvent('filechooser');
  await open();
  const picked = await chooser;
  pickedAt = performance.now();
  await picked.setFiles(files);
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    all,
    new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`only ${answered} of ${PHOTOS} uploads answered`)),
        180_000,
      );
    }),
  ]).finally(() => clearTimeout(timer));
  return { total: performance.now() - pickedAt, first };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-bench-upload-'));
  const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-bench-photos-'));
  const files = Array.from({ length: PHOTOS }, (_, i) => {
    const file = path.join(filesDir, `photo-${i}.png`);
    fs.writeFileSync(file, noisePng(i + 1));
    return file;
  });
  const sizeMiB = fs.statSync(files[0]!).size / 1024 / 1024;
  const sandbox = await startSandbox({ dataDir, port: 0, seed: true, faults: false });
  const ours = await serveStatic(APP_DIST, sandbox.url);
  const plain = await serveStatic(LIST_DIST, sandbox.url);
  const browser = await launchBrowser();
  try {
    const appPass = async (slowdown: number): Promise<Pass> => {
      const tokens = await emailLogin(sandbox.url, DEMO.email, DEMO.password);
      const { context, page } = await phonePage(browser, slowdown);
      try {
        await openWorkspace(page, ours.url, tokens);
        await page.getByTestId('add-post-button').click();
        await page.getByTestId('create-new-post-screen').waitFor();
        const pass = await timedPick(
          page,
          async () => {
            await page.getByTestId('add-media').click();
            await page.getByTestId('camera-gallery-sheet').waitFor();
            await page.getByTestId('sheet-gallery').click();
          },
          files,
        );
        return { ...pass, heapMiB: await jsHeapMiB(context, page) };
      } finally {
        await context.close();
      }
    };
    const plainPass = async (slowdown: number): Promise<Pass> => {
      const tokens = await emailLogin(sandbox.url, DEMO.email, DEMO.password);
      const { context, page } = await phonePage(browser, slowdown);
      try {
        await context.addInitScript((token) => {
          sessionStorage.setItem('baseline.token', token);
        }, tokens.accessToken);
        await page.goto(plain.url + '/photos');
        const pass = await timedPick(page, () => page.getByTestId('baseline-pick').click(), files);
        await page
          .getByTestId('baseline-photo-uploaded')
          .nth(PHOTOS - 1)
          .waitFor();
        return { ...pass, heapMiB: await jsHeapMiB(context, page) };
      } finally {
        await context.close();
      }
    };
    console.log(`${PHOTOS} photos of ${sizeMiB.toFixed(1)} MiB, ${RUNS} alternating runs, medians`);
    const goals: Record<number, number> = { 1: 1.5, 4: 3 };
    for (const slowdown of QUICK ? [4] : [1, 4]) {
      const app: Pass[] = [];
      const base: Pass[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        app.push(await appPass(slowdown));
        base.push(await plainPass(slowdown));
      }
      const m = (list: Pass[], key: keyof Pass) => median(list.map((p) => p[key]));
      report(
        `picked -> all uploaded, CPU ${slowdown}x`,
        m(app, 'total'),
        m(base, 'total'),
        'ms',
        {
          ratio: goals[slowdown]!,
          obstacle:
            `the first upload leaves ${m(app, 'first').toFixed(0)} ms after the pick: the ` +
            'composer reads each picked photo several times and copies it into the file cache ' +
            'before it sends it',
        },
        0,
      );
      report(
        `  first request after the pick`,
        m(app, 'first'),
        m(base, 'first'),
        'ms',
        undefined,
        0,
      );
      report(`  JS heap with ${PHOTOS} photos`, m(app, 'heapMiB'), m(base, 'heapMiB'), 'MiB');
    }
  } finally {
    await browser.close();
    await ours.close();
    await plain.close();
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(filesDir, { recursive: true, force: true });
  }
}

runMain(main);
