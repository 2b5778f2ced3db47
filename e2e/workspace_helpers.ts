/** Sign-in through the sandbox's REST interface, for the workspace journeys. */
import type { Page } from 'playwright-core';

import { setTokenClock } from './harness';

export const DEMO = { email: 'demo@vorlix.dev', password: 'DemoPass2026' };

/** Puts a fault on the sandbox (see sandbox/README.md, "Fault injection"). */
export async function injectFault(baseUrl: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${baseUrl}/sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`fault not set: ${res.status}`);
}

/** A composer tile whose upload finished, by what a screen reader says of it. */
export const UPLOADED_TILE = /^(Фото|Видео|Photo|Video), (загружено|uploaded)$/;

/** A picture of one pixel: a PNG file as small as it gets. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * From the post's settings (after "Next" in the composer, or the publish screen of a post):
 * every channel, published now.
 */
export async function publishNowToAllChannels(page: Page): Promise<void> {
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('publish-now').click();
  await page.getByTestId('publish-submit').click();
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

export async function emailLogin(
  baseUrl: string,
  email: string,
  password: string,
): Promise<Tokens> {
  const res = await fetch(`${baseUrl}/api/user/authentication/email/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`login failed: ${res.status}`);
  const body = (await res.json()) as Tokens;
  return { accessToken: body.accessToken, refreshToken: body.refreshToken };
}

/** A sign-in whose access token has already expired (its refresh token still holds). */
export async function expiredLogin(baseUrl: string, email: string, password: string) {
  await setTokenClock(baseUrl, -3600);
  try {
    return await emailLogin(baseUrl, email, password);
  } finally {
    await setTokenClock(baseUrl, 0);
  }
}

/**
 * A new account made through the bot: a Telegram sign-in session, confirmed on the sandbox's bot
 * page as a new Telegram user (it has no channels).
 */
export async function newTelegramAccount(baseUrl: string, page: Page): Promise<Tokens> {
  const sessionToken = crypto.randomUUID();
  const sessionCode = crypto.randomUUID();
  const create = await fetch(`${baseUrl}/api/user/authentication/telegram/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sessionToken, sessionCode }),
  });
  if (!create.ok) throw new Error(`session failed: ${create.status}`);
  await page.goto(`${baseUrl}/sandbox/bot?start=${sessionToken}`);
  await page.getByTestId('bot-telegram-account').selectOption('new');
  await page.getByTestId('bot-confirm').click();
  await page.getByTestId('bot-message').waitFor();
  const check = await fetch(`${baseUrl}/api/user/authentication/telegram/checksession`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sessionToken, sessionCode, sessionType: 2 }),
  });
  const body = (await check.json()) as Tokens;
  if (!body.accessToken) throw new Error('the session was not confirmed');
  return body;
}

/**
 * Puts the tokens where the web build keeps them (the tab's session storage), from a page of the
 * same origin that is not the app: an app already running would read them at a moment of its
 * own, and could renew them (spending the refresh token) before the next start.
 */
export async function storeTokens(page: Page, baseUrl: string, tokens: Tokens): Promise<void> {
  await page.goto(`${baseUrl}/sandbox/health`);
  await page.evaluate((t) => {
    sessionStorage.setItem('vorlix.secure.token', `Bearer ${t.accessToken}`);
    sessionStorage.setItem('vorlix.secure.refreshToken', t.refreshToken);
  }, tokens);
}

/** Puts the tokens where the web build keeps them and opens the workspace. */
export async function openWorkspace(page: Page, baseUrl: string, tokens: Tokens): Promise<void> {
  await storeTokens(page, baseUrl, tokens);
  // The start-up check loads the user and goes on to the workspace.
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/posting$/);
  await page.getByTestId('posting-screen').waitFor();
}

/** The text of the counter badge of a tab ('' when it has none). */
export async function counterOf(page: Page, tab: 'posts' | 'content' | 'drafts'): Promise<string> {
  const badge = page.getByTestId(`tab-${tab}-counter`);
  return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '');
}

/** The fill colour a main button shows (disabled buttons show the light fill). */
export async function fillOf(page: Page, testID: string): Promise<string> {
  return page.getByTestId(`${testID}-fill`).evaluate((el) => getComputedStyle(el).backgroundColor);
}

export const DISABLED_FILL = 'rgb(241, 241, 241)';

/** Waits until a main button's fill has moved away from `color` (fills animate briefly). */
export async function waitForFillOtherThan(
  page: Page,
  testID: string,
  color: string,
): Promise<string> {
  await page.waitForFunction(
    ([id, from]) => {
      const fill = document.querySelector(`[data-testid="${id}-fill"]`);
      return fill !== null && getComputedStyle(fill).backgroundColor !== from;
    },
    [testID, color] as const,
  );
  return fillOf(page, testID);
}

/** Waits until the service worker has cached this build and serves the page. */
export async function servedByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
