/*
 * Drives the scheduling of posts in a real browser against one running stack, from writing a post
 * to its reminder, its publishing or its cancelling. Each test opens its own browser context with
 * a page clock at noon, schedules a post for later that day and then moves the clock instead of
 * waiting. What happened is read from three sides: the elements on the page, the notifications
 * recorded inside it, and the requests sent or drafts stored on the server. The stack and its demo
 * account are shared by the tests, so drafts outlive the test that made them and each test writes
 * a different text.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { type Stack, snap, startStack } from './harness';
import { smallTargets, unnamedControls } from './screen_checks';
import { DEMO, emailLogin, openWorkspace } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// When the start itself failed, `stack` is still undefined; the optional call keeps that first
// error from being joined by a second one here.
after(async () => {
  await stack?.close();
});

const ZONE = 'Europe/Moscow';
const HOUR = 3_600_000;

/**
 * Noon of yesterday in Moscow (UTC+3, no clock changes): the page's clock starts there, so that
 * the day's 14:30 lies ahead while the session's tokens, made by the real clock, stay valid.
 */
function yesterdayNoon(): Date {
  // Shifted by three hours so that the UTC getters below read Moscow's calendar day, whatever zone
  // the runner is in.
  const moscowNow = new Date(Date.now() + 3 * HOUR);
  // At 22:30 UTC on the 10th it is 01:30 on the 11th in Moscow, so this gives midnight of the
  // 10th. On the 1st of a month the day becomes 0, which `Date.UTC` turns into the last day of the
  // month before.
  const day = Date.UTC(
    moscowNow.getUTCFullYear(),
    moscowNow.getUTCMonth(),
    moscowNow.getUTCDate() - 1,
  );
  // `day` is a Moscow date written as UTC midnight: twelve hours lead to noon, and taking three
  // off turns it back into a true instant, 09:00 UTC.
  return new Date(day + 12 * HOUR - 3 * HOUR);
}

/** A Russian phone in Moscow whose notifications are (or are not) allowed, on a controlled clock. */
async function phone(
  allowNotifications: boolean,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: ZONE,
    permissions: allowNotifications ? ['notifications'] : [],
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  // Every notification the page shows is kept where the journey can see and tap it.
  await context.addInitScript(() => {
    // Runs in each new document before the page's own scripts, so the app finds the replaced class
    // from the start. A reload therefore also begins with an empty list.
    const Real = window.Notification;
    const shown: Notification[] = [];
    (window as unknown as { shownNotes: Notification[] }).shownNotes = shown;
    // Extending the real class keeps its static side, such as `permission` and
    // `requestPermission`, working for the app.
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // Reached after the real constructor returns, so a notification that throws on creation is
        // not recorded.
        shown.push(this);
      }
    } as typeof Notification;
  });
  // Has to come before the first navigation, so that the app's timers are set on this clock. Time
  // still runs on from noon by itself; the tests add jumps to it.
  await page.clock.install({ time: yesterdayNoon() });
  return { context, page };
}

/**
 * Hands back a live object whose `count` grows as requests leave, so it must be called before the
 * actions it measures and read after them.
 */
function countRequests(page: Page, path: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    // Comparing the path alone ignores host and query, and asking for POST leaves out a preflight
    // to the same address.
    if (new URL(r.url()).pathname === path && r.method() === 'POST') seen.count += 1;
  });
  return seen;
}

/** Writes a post for every channel and opens the publishing dialog. */
async function composeAndOpenDialog(page: Page, text: string): Promise<void> {
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('post-text').fill(text);
  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
  await page.getByTestId('choose-time-of-publishing').click();
  // Callers go on to press buttons of this card, so the helper ends once it is there.
  await page.getByTestId('time-of-publishing-card').waitFor();
}

/** "Later" → today at the given time → confirm. */
async function scheduleToday(page: Page, time: string): Promise<void> {
  await page.getByTestId('publish-later').click();
  await page.getByTestId('schedule-picker').waitFor();
  await page.getByTestId('schedule-today').click();
  await page.getByTestId('schedule-time').fill(time);
  await page.getByTestId('schedule-confirm').click();
}

/**
 * Copies title and body into plain objects, because a `Notification` itself cannot be carried from
 * the page to the runner with its values.
 */
async function shownNotes(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(() =>
    (window as unknown as { shownNotes: Notification[] }).shownNotes.map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );
}

/**
 * Asks the server with a fresh login, independent of what the page shows. The whole content must
 * match, so drafts left by other tests do not count.
 */
async function draftsWith(text: string): Promise<number> {
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  const res = await fetch(`${stack.url}/api/posting/drafts`, {
    headers: { authorization: `Bearer ${tokens.accessToken}` },
  });
  const body = (await res.json()) as { data: { content: string }[] };
  return body.data.filter((d) => d.content === text).length;
}

test('a post scheduled for 14:30 reminds then, and one tap on the reminder publishes it once', async () => {
  const { context, page } = await phone(true);
  // The second line is there to show that the list, the reminder and the dialog name the post by
  // its first line.
  const text = 'Пост на 14:30\nвторая строка';
  const publishes = countRequests(page, '/api/posting/createcontentpost');
  const drafts = countRequests(page, '/api/posting/createdraft');
  await composeAndOpenDialog(page, text);
  // The steps of `scheduleToday` are written out here because the picker is examined before it is
  // confirmed.
  await page.getByTestId('publish-later').click();
  await page.getByTestId('schedule-today').click();
  await page.getByTestId('schedule-time').fill('14:30');
  const said = await page.getByTestId('schedule-what-happens').textContent();
  assert.equal(
    said,
    'Telegram не опубликует пост сам: в 14:30 придёт напоминание, и публикация займёт одно нажатие',
  );
  await page.getByTestId('schedule-web-note').waitFor();
  assert.match((await page.getByTestId('schedule-zone').textContent()) ?? '', /Europe\/Moscow/);
  await snap(page, 'schedule-picker');
  // Both checks return the offending controls, so comparing with an empty list names them when it
  // fails.
  assert.deepEqual(await unnamedControls(page), []);
  assert.deepEqual(await smallTargets(page), []);
  await page.getByTestId('schedule-confirm').click();

  // Kept as a draft and listed under "Scheduled" on the content plan; nothing published yet.
  await page.waitForURL(/\/posting$/);
  const item = page.getByTestId('scheduled-item');
  await item.waitFor();
  assert.match((await item.textContent()) ?? '', /Пост на 14:30.*Напоминание: Сегодня, .*14:30/);
  assert.equal(drafts.count, 1);
  assert.equal(publishes.count, 0);
  await snap(page, 'schedule-list');
  assert.deepEqual(await unnamedControls(page), []);
  // The plan's own cards are checked by the accessibility journeys; here the list above them.
  const small = await smallTargets(page);
  assert.deepEqual(
    small.filter((t) => !t.startsWith('card-')),
    [],
  );

  // 14:30 comes: the reminder is shown.
  await page.clock.fastForward('02:30:00');
  // The jump leads from noon to just past 14:30. Exactly one is required: a reminder shown twice
  // would never satisfy this and would end in the timeout.
  await waitUntil(async () => (await shownNotes(page)).length === 1);
  assert.deepEqual((await shownNotes(page))[0]?.title, 'Пора опубликовать: Пост на 14:30');

  // Tapping it opens the filled publishing dialog with "now" chosen; one tap publishes.
  await page.evaluate(() =>
    (window as unknown as { shownNotes: Notification[] }).shownNotes[0]!.dispatchEvent(
      new Event('click'),
    ),
  );
  await page.getByTestId('scheduled-post-line').waitFor();
  assert.equal(await page.getByTestId('scheduled-post-line').textContent(), 'Пост на 14:30');
  await snap(page, 'schedule-reminder-dialog');
  await page.getByTestId('publish-submit').click();
  // The usual per-channel result (one of the demo's four channels always fails).
  await page.getByTestId('publish-result').getByText('Опубликовано в 3 из 4 каналов').waitFor();
  await page.getByTestId('publish-result-plan').click();
  await page.getByTestId('time-of-publishing-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('scheduled-section').waitFor({ state: 'detached' });
  await page.getByTestId('content-plan-grid').getByText('Пост на 14:30').first().waitFor();
  // One request covers all the selected channels, so four channels still count as 1.
  assert.equal(publishes.count, 1);

  // Tapped again, the reminder does not offer to publish a second time.
  await page.evaluate(() =>
    (window as unknown as { shownNotes: Notification[] }).shownNotes[0]!.dispatchEvent(
      new Event('click'),
    ),
  );
  await page.getByTestId('reminder-message').waitFor();
  // Read after the message has appeared, when the second tap has been handled.
  assert.equal(publishes.count, 1);
  await context.close();
});

test('from "Scheduled" a post gets another time, and cancelling keeps its draft', async () => {
  const { context, page } = await phone(true);
  const text = 'Пост, который перенесут';
  await composeAndOpenDialog(page, text);
  await scheduleToday(page, '15:00');
  const item = page.getByTestId('scheduled-item');
  await item.waitFor();
  assert.match((await item.textContent()) ?? '', /15:00/);

  // A time already past is refused with a message.
  await page.getByTestId('scheduled-item-reschedule').click();
  // The page's clock stands shortly after 12:00, so 11:00 is behind it. The picker stays open
  // after the refusal and takes the next time directly.
  await page.getByTestId('schedule-time').fill('11:00');
  await page.getByTestId('schedule-confirm').click();
  assert.equal(
    await page.getByTestId('schedule-problem').textContent(),
    'Это время уже прошло. Выберите другое.',
  );
  await page.getByTestId('schedule-time').fill('16:45');
  await page.getByTestId('schedule-confirm').click();
  await page.getByTestId('schedule-picker').waitFor({ state: 'detached' });
  await page.getByText(/Напоминание: Сегодня, .*16:45/).waitFor();

  // The old time brings nothing; cancelled, the post leaves the list but stays a draft.
  await page.clock.fastForward('03:10:00');
  // 12:00 plus 3:10 is 15:10: past the old 15:00, still before the new 16:45.
  assert.equal((await shownNotes(page)).length, 0);
  await page.getByTestId('scheduled-item-cancel').click();
  await page.getByTestId('scheduled-section').waitFor({ state: 'detached' });
  // Now about 17:10, past 16:45 too, so a timer surviving the cancelling would have shown itself.
  await page.clock.fastForward('02:00:00');
  assert.equal((await shownNotes(page)).length, 0);
  // Exactly one also means that moving the post did not store a second draft.
  assert.equal(await draftsWith(text), 1);
  await context.close();
});

test('with notifications refused the user is told how to allow them and may keep a draft', async () => {
  const { context, page } = await phone(false);
  const text = 'Пост без разрешения';
  await composeAndOpenDialog(page, text);
  await scheduleToday(page, '18:00');
  const told = page.getByTestId('schedule-refused-permission');
  await told.waitFor();
  assert.match((await told.textContent()) ?? '', /Разрешите уведомления/);
  await snap(page, 'schedule-refused');
  // Nothing is stored until the user chooses to keep the draft; the same query gives 1 afterwards.
  assert.equal(await draftsWith(text), 0);
  await page.getByTestId('schedule-keep-draft').click();
  await page.waitForURL(/\/posting$/);
  await page.getByText(text).first().waitFor();
  assert.equal(await draftsWith(text), 1);
  // `count()` does not wait, so it follows the wait for the post's text, when the plan is already
  // drawn.
  assert.equal(await page.getByTestId('scheduled-section').count(), 0);
  await context.close();
});

test('a post whose time came while the app was closed is offered on the next start', async () => {
  const { context, page } = await phone(true);
  const text = 'Пост, пока вкладка закрыта';
  await composeAndOpenDialog(page, text);
  await scheduleToday(page, '13:00');
  await page.getByTestId('scheduled-item').waitFor();
  // The clock moves on while no timer runs (the tab is gone), and the app starts again.
  await page.clock.setSystemTime(new Date(yesterdayNoon().getTime() + 2 * HOUR));
  // The clock was set to 14:00, an hour past the reminder. Setting it fires no timers, unlike
  // `fastForward`, and the reload drops those still pending.
  await page.reload();
  await page.getByTestId('scheduled-post-line').waitFor();
  assert.equal(await page.getByTestId('scheduled-post-line').textContent(), text);
  assert.equal((await shownNotes(page)).length, 0);
  await context.close();
});

test('log-out asks whether to keep the reminders; a kept one fires signed out and only says so', async () => {
  const { context, page } = await phone(true);
  const publishes = countRequests(page, '/api/posting/createcontentpost');
  await composeAndOpenDialog(page, 'Пост до выхода');
  await scheduleToday(page, '15:30');
  await page.getByTestId('scheduled-item').waitFor();

  // Needs a reminder still on the list, since it waits for the question about keeping them before
  // it answers.
  const logOut = async (answer: 'keep' | 'remove') => {
    await page.getByTestId('header-menu').click();
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('logout-reminders').waitFor();
    await page.getByTestId(`logout-reminders-${answer}`).click();
    await page.waitForURL(/\/authScreen$/);
  };
  await logOut('keep');
  await page.clock.fastForward('03:30:00');
  // 12:00 plus 3:30 reaches 15:30 while the page is on the sign-in screen.
  await waitUntil(async () => (await shownNotes(page)).length === 1);
  await page.evaluate(() =>
    (window as unknown as { shownNotes: Notification[] }).shownNotes[0]!.dispatchEvent(
      new Event('click'),
    ),
  );
  assert.match(
    (await page.getByTestId('reminder-message-text').textContent()) ?? '',
    /Войдите в аккаунт/,
  );
  await page.getByTestId('reminder-message-ok').click();

  // Signed in again, the kept post is listed (due now); removed at the next log-out, it is gone.
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  // The post is overdue, so the dialog opens by itself after sign-in and has to be closed before
  // the tabs can be used. Closing it leaves the post scheduled.
  await page.getByTestId('time-of-publishing-dialog').waitFor();
  await page.getByTestId('time-of-publishing-close').click();
  await page.getByTestId('tab-content').click();
  await page.getByTestId('scheduled-item').getByText('Пост до выхода').waitFor();
  await logOut('remove');
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('tab-content').click();
  // The grid shows that the plan has loaded; without this wait a count of 0 could merely mean that
  // nothing was drawn yet.
  await page.getByTestId('content-plan-grid').waitFor();
  assert.equal(await page.getByTestId('scheduled-section').count(), 0);
  assert.equal(publishes.count, 0);
  await context.close();
});

/** Waits for a state the page reaches (checked on the runner's own clock). */
async function waitUntil(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  // The page's clock jumps do not touch this deadline. It is looked at after a failed check, so
  // `check` runs at least once, and an error it throws ends the wait.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the state never came');
    await new Promise((r) => setTimeout(r, 100));
  }
}
