/**
 * Browser journeys: a fresh seeded sandbox serving the web export, and a
 * headless Chromium driven by playwright-core.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';

export const ROOT = path.resolve(__dirname, '..');

/** The device a page runs on: its window, language and colour scheme (a Russian phone in light). */
export interface DeviceOptions {
  viewport?: { width: number; height: number };
  locale?: string;
  colorScheme?: 'light' | 'dark';
}

export interface Stack {
  url: string;
  browser: Browser;
  newPage(device?: DeviceOptions): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH (set CHROMIUM_PATH)');
  }
}

export async function startStack(
  options: {
    tokenTtlSeconds?: number;
    /** The web export to serve (default: dist/). */
    webDir?: string;
  } = {},
): Promise<Stack> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-e2e-'));
  const sandbox = await startSandbox({
    dataDir,
    port: 0,
    seed: true,
    faults: true,
    webDir: options.webDir ?? path.join(ROOT, 'dist'),
    tokenTtlSeconds: options.tokenTtlSeconds,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // A test picture and tone stand in for a camera and a microphone (each page still has
      // to be granted them).
      '--use-fake-device-for-media-stream',
    ],
  });
  const contexts: BrowserContext[] = [];
  const crashes: string[] = [];
  return {
    url: sandbox.url,
    browser,
    async newPage(device: DeviceOptions = {}) {
      const context = await browser.newContext({
        viewport: device.viewport ?? { width: 390, height: 844 },
        locale: device.locale ?? 'ru-RU',
        colorScheme: device.colorScheme ?? 'light',
      });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => {
        console.error('[page error]', error.message);
        crashes.push(`page error: ${error.message}`);
      });
      // What the app reports as a crash (a phone build would send it as a fatal report).
      page.on('console', (message) => {
        if (message.type() === 'error' && /^fatal \w+ error:/.test(message.text())) {
          console.error('[crash report]', message.text());
          crashes.push(message.text());
        }
      });
      return { context, page };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await sandbox.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      // A journey that passed while the app reported a crash did not pass.
      if (crashes.length > 0) throw new Error(`the app reported crashes:\n${crashes.join('\n')}`);
    },
  };
}

/**
 * Moves the clock the sandbox issues and checks tokens by, `offsetSeconds` from the real time:
 * forward, the tokens issued so far run out at once; back, the next sign-in gets an access token
 * already expired by the real clock. The sandbox's reset puts it back to 0.
 */
export async function setTokenClock(baseUrl: string, offsetSeconds: number): Promise<void> {
  const res = await fetch(`${baseUrl}/sandbox/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ offsetSeconds }),
  });
  if (!res.ok) throw new Error(`the token clock was not set: ${res.status}`);
}

/**
 * Waits until the page (or the element of `testId`) stands still: no screen waits for its code,
 * no CSS animation or transition
 * with an end runs and no style has changed over the last few frames. The app's slides and fades are driven
 * frame by frame from script, so a frame that changes no style is one where none of them runs.
 */
export async function settled(page: Page, testId?: string): Promise<void> {
  if (testId) await page.getByTestId(testId).first().waitFor();
  // A page whose code is still being fetched draws its stand-in, which stands still too.
  await page.getByTestId('screen-loading').first().waitFor({ state: 'detached' });
  const root = testId ? `document.querySelector('[data-testid="${testId}"]')` : 'document.body';
  // A plain script: functions compiled for this runner carry helpers the page does not have.
  const still = await page.evaluate(`new Promise((resolve) => {
    let changed = false;
    const observer = new MutationObserver(() => { changed = true; });
    observer.observe(${root}, { attributes: true, attributeFilter: ['style'], subtree: true });
    let quiet = 0;
    let left = 1200;
    function frame() {
      // A spinner's endless animation is no transition that ends.
      const running = document.getAnimations().some(
        (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
      );
      quiet = changed || running ? 0 : quiet + 1;
      changed = false;
      left -= 1;
      if (quiet >= 3 || left === 0) {
        observer.disconnect();
        resolve(quiet >= 3);
      } else requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })`);
  if (still !== true) throw new Error(`${testId ?? 'the page'} kept moving`);
}

/** Saves a screenshot under .e2e/ (for looking at what a journey saw). */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = path.join(ROOT, '.e2e');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
