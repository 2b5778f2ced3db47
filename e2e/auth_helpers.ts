import type { Page } from 'playwright-core';

/** A value the app keeps in (web) secure storage. */
export function secureValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => sessionStorage.getItem('vorlix.secure.' + k), key);
}

/** Types like a user (so the field validates on each change). */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.pressSequentially(text, { delay: 5 });
}

/** GET /api/users/me with the token the app stored. */
export async function signedInUser(
  page: Page,
  baseUrl: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const token = await secureValue(page, 'token');
  const res = await fetch(baseUrl + '/api/users/me', {
    headers: token ? { Authorization: token } : {},
  });
  const body = res.ok ? ((await res.json()) as Record<string, unknown>) : {};
  return { status: res.status, body };
}

/** The page going to the background and coming back (the tab hidden, then visible again). */
export async function returnToApp(page: Page): Promise<void> {
  await page.bringToFront();
  // A plain script: the page sees exactly what a browser does when the tab is shown again.
  await page.evaluate(`(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  })()`);
}

/** Every code the sandbox mailed to an address, the newest first. */
export async function mailedCodes(baseUrl: string, email: string): Promise<string[]> {
  const res = await fetch(
    `${baseUrl}/sandbox/outbox?format=json&email=${encodeURIComponent(email)}`,
  );
  return ((await res.json()) as { code: string }[]).map((m) => m.code);
}

/**
 * The newest code the sandbox mailed to an address; when there is none yet, the one the page's
 * request for a code (on its way) has the sandbox mail.
 */
export async function mailedCode(page: Page, baseUrl: string, email: string): Promise<string> {
  const answered = page.waitForResponse((r) => r.url().endsWith('/email/sendcode'));
  answered.catch(() => undefined);
  const [mailed] = await mailedCodes(baseUrl, email);
  if (mailed) return mailed;
  await answered;
  const [newest] = await mailedCodes(baseUrl, email);
  if (!newest) throw new Error(`no code mailed to ${email}`);
  return newest;
}
