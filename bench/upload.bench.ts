/**
 * Ten photos of about 3 MB each: picked in the composer (the browser's file chooser) until every
 * tile shows it uploaded, against ten parallel uploads of the same files to the same sandbox route
 * by a plain HTTP client (Node's fetch). Alternating runs, medians. The CPU is not slowed here:
 * both sides run at this machine's speed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEMO, emailLogin, openWorkspace, type Tokens } from '../e2e/workspace_helpers';
import { startSandbox } from '../sandbox/server';
import { APP_DIST, launchBrowser, median, phonePage, report, runMain } from './lib/common';

const PHOTOS = 10;
const RUNS = 3;
const SIDE = 1000; // 1000 × 1000 RGB noise: about 3 MB that does not compress

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A valid PNG of random pixels (so neither side gains from compression). */
function noisePng(seed: number): Buffer {
  const raw = Buffer.alloc((SIDE * 3 + 1) * SIDE);
  let x = seed * 2654435761;
  for (let i = 0; i < raw.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    raw[i] = i % (SIDE * 3 + 1) === 0 ? 0 : x & 255;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Ten parallel multipart uploads with a plain client; milliseconds until all have answered. */
async function plainUploads(url: string, tokens: Tokens, files: string[]): Promise<number> {
  const bodies = files.map((f) => fs.readFileSync(f));
  const started = performance.now();
  await Promise.all(
    bodies.map(async (bytes, i) => {
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'image/png' }), `photo-${i}.png`);
      const res = await fetch(`${url}/api/posting/uploadphoto`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${tokens.accessToken}` },
        body: form,
      });
      if (!res.ok) throw new Error(`plain upload failed: ${res.status}`);
      await res.text();
    }),
  );
  return performance.now() - started;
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
  const sandbox = await startSandbox({
    dataDir,
    port: 0,
    seed: true,
    faults: false,
    webDir: APP_DIST,
  });
  const browser = await launchBrowser();
  try {
    const firstStarts: number[] = [];
    const appUploads = async (): Promise<number> => {
      const tokens = await emailLogin(sandbox.url, DEMO.email, DEMO.password);
      const { context, page } = await phonePage(browser, 1);
      const uploadsAt: number[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/posting/upload')) uploadsAt.push(Date.now());
      });
      try {
        await openWorkspace(page, sandbox.url, tokens);
        await page.getByTestId('add-post-button').click();
        await page.getByTestId('create-new-post-screen').waitFor();
        await page.getByTestId('add-media').click();
        await page.getByTestId('camera-gallery-sheet').waitFor();
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('sheet-gallery').click();
        const picked = await chooser;
        const started = await page.evaluate(() => performance.now());
        await picked.setFiles(files);
        await page
          .getByLabel('media uploaded')
          .nth(PHOTOS - 1)
          .waitFor({ timeout: 120_000 });
        return (await page.evaluate(() => performance.now())) - started;
      } finally {
        await context.close();
      }
    };
    const ours: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      ours.push(await appUploads());
      plain.push(
        await plainUploads(
          sandbox.url,
          await emailLogin(sandbox.url, DEMO.email, DEMO.password),
          files,
        ),
      );
    }
    console.log(`${PHOTOS} photos of ${sizeMiB.toFixed(1)} MiB, ${RUNS} alternating runs, medians`);
    report(
      'picked -> all uploaded',
      median(ours),
      median(plain),
      'ms',
      {
        ratio: 3,
        obstacle:
          `the first upload starts ${median(firstStarts).toFixed(0)} ms after the pick: the ` +
          'composer prepares every picked photo (reading it, its preview) before it sends any',
      },
      0,
    );
    console.log(`  first upload request after the pick: ${median(firstStarts).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(filesDir, { recursive: true, force: true });
  }
}

runMain(main);
