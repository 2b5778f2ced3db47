/*
 * Runs the main journeys of a signed-in user against one shared sandbox stack: the three lists
 * with their counters, the plan's day filter and information dialog, a first channel, log-out,
 * account deletion and the language switch. Tests get tokens over REST and plant them in the tab,
 * which skips the sign-in form. Several record the page's requests and check their addresses as
 * well as the screen, and the account tests also ask the API directly. Journeys that change an
 * account's state as a whole use a fresh one, because the demo account is shared between tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { returnToApp } from './auth_helpers';
import { settled, snap, type Stack, startStack } from './harness';
import {
  counterOf,
  DEMO,
  DISABLED_FILL,
  emailLogin,
  fillOf,
  newTelegramAccount,
  openWorkspace,
  waitForFillOtherThan,
} from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * Reads the true numbers from the server with a sign-in of its own, independent of the page, so
 * that the badges are compared with their source and not with constants that other tests could
 * make stale.
 */
async function counters(): Promise<{ posts: number; contentPlan: number; drafts: number }> {
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  const res = await fetch(`${stack.url}/api/posting/counters`, {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  return (await res.json()) as { posts: number; contentPlan: number; drafts: number };
}

test('tabs with the counters, the posts list past its first page, drafts and the plan', async () => {
  const expected = await counters();
  const { page } = await stack.newPage();
  const postRequests: string[] = [];
  // Attached before the workspace opens, so the first entry in the list is really the first load.
  page.on('request', (r) => {
    if (r.url().includes('/api/posting/posts')) postRequests.push(r.url());
  });
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('posts-grid').waitFor();
  // The counters come from a request of their own, so a visible grid does not mean that the badges
  // are there yet.
  await page.waitForFunction(() => document.querySelector('[data-testid="tab-posts-counter"]'));
  assert.equal(await counterOf(page, 'posts'), String(expected.posts));
  assert.equal(await counterOf(page, 'content'), String(expected.contentPlan));
  assert.equal(await counterOf(page, 'drafts'), String(expected.drafts));
  assert.ok((await page.getByText('Прислано из бота').count()) > 0);
  await snap(page, 'workspace-posts');

  // Scrolling down asks for the next page with the last item's id.
  for (let i = 0; i < 10 && !postRequests.some((u) => u.includes('afterId=')); i++) {
    // The wheel acts on whatever is under the mouse, so the pointer has to be over the grid. The
    // loop stops as soon as a request with afterId was seen, or after ten turns.
    await page.getByTestId('posts-grid').hover();
    await page.mouse.wheel(0, 1500);
    await settled(page);
  }
  const next = postRequests.find((u) => u.includes('afterId='));
  assert.ok(next, `no request with afterId among ${postRequests.join(', ')}`);
  // The first entry exists here, because the search above has just found one in the same list.
  assert.ok(!postRequests[0]!.includes('?'), 'the first page has no query');

  await page.getByTestId('tab-drafts').click();
  await page.getByTestId('drafts-grid').waitFor();
  // A draft card offers to go on with it.
  await page.getByTestId('card-drafts').first().getByTestId('card-open-draft').waitFor();
  await snap(page, 'workspace-drafts');

  await page.getByTestId('tab-content').click();
  await page.getByTestId('content-plan-grid').waitFor();
  await page.getByTestId('calendar-filter-button').waitFor();
  // Each card's chip says what happened: the entry that failed in a channel is never "published".
  await page.getByTestId('card-status-chip').first().waitFor();
  const failedCard = page
    .getByTestId('card-contentPlan')
    .filter({ hasText: 'Публикация с ошибкой' });
  await failedCard.getByTestId('card-status-failed').waitFor();
  // The failed chip is already on the card, so a count of zero is not the result of looking before
  // the status was drawn.
  assert.equal(await failedCard.getByText('Опубликован', { exact: true }).count(), 0);
  await snap(page, 'workspace-plan');
});

test('plan: another day, retry and deletion from the information dialog', async () => {
  const { page } = await stack.newPage();
  const planRequests: string[] = [];
  page.on('request', (r) => {
    // The question mark in the pattern limits the record to requests that carry a query, which is
    // where the day and the page position are.
    if (r.url().includes('/api/posting/contentplan?')) planRequests.push(r.url());
  });
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('tab-content').click();
  await page.getByTestId('content-plan-grid').waitFor();
  const button = page.getByTestId('calendar-filter-button-fill');
  const grey = await button.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Grey means that no day is picked; it is the baseline for the blue expected below.
  assert.equal(grey, 'rgb(241, 241, 241)');

  // Two days back: the list reloads from its first page with the new day, and the button is blue.
  await page.getByTestId('calendar-filter-button').click();
  await page.getByTestId('calendar-dialog').waitFor();
  // 86,400,000 ms is one day, so a run on the 15th at 10:00 gives the 13th at 10:00.
  const day = new Date(Date.now() - 2 * 86_400_000);
  await snap(page, 'workspace-calendar');
  // Marks how many requests were made so far, so that the slice below holds just those caused by
  // picking the day.
  const before = planRequests.length;
  // The exact match keeps a 3 from also finding 13 or 23.
  await page
    .getByTestId('calendar-dialog')
    .getByText(String(day.getDate()), { exact: true })
    .first()
    .click();
  await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="calendar-filter-button-fill"]')!)
        .backgroundColor === 'rgb(0, 106, 245)',
  );
  await page.getByText('Пост позавчера').waitFor();
  const reload = planRequests.slice(before);
  // The length is checked too, because every() is true for an empty list and would pass without
  // any reload.
  assert.ok(reload.length > 0 && reload.every((u) => !u.includes('afterId')), reload.join(', '));
  // The last request is the one for the day now shown.
  const from = new URL(reload.at(-1)!).searchParams.get('DateFrom')!;
  // Local midnight of the picked day: the 13th at 10:00 becomes the 13th at 00:00. Both sides are
  // compared as points in time, so the text format of DateFrom does not matter, but the browser
  // and the test must run in the same time zone.
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  assert.equal(new Date(from).getTime(), midnight.getTime());

  // The entry with a failed channel: its information mark is red.
  const card = page.getByTestId('card-contentPlan').filter({ hasText: 'Публикация с ошибкой' });
  await card.getByTestId('card-info-mark').click();
  await page.getByTestId('post-info-dialog').waitFor();
  await page.getByText('Не опубликовался').waitFor();
  await page.getByTestId('post-info-failed-chat').getByText('Broken Channel').waitFor();
  await snap(page, 'workspace-info-failed');
  await page.getByTestId('post-info-retry').click();
  await page.getByTestId('post-info-dialog').waitFor();
  // The broken channel keeps failing: the list is still there after the reload.
  await page.getByTestId('post-info-failed-chat').first().waitFor();
  // Deleting asks first.
  await page.getByTestId('post-info-delete').click();
  await page.getByTestId('post-info-delete-confirm').waitFor();
  await page.getByTestId('post-info-delete-yes').click();
  await page.getByTestId('post-info-deleted').waitFor();
  await snap(page, 'workspace-info-deleted');
  // A new mark, taken before closing, to separate the reload caused by the close from earlier
  // ones.
  const planBeforeClose = planRequests.length;
  await page.getByTestId('post-info-close').click();
  await page.getByTestId('post-info-dialog').waitFor({ state: 'detached' });
  // A locator searches again on each use, so this finds the card in the reloaded list. Waiting for
  // its new status also ensures that the reload was requested before the slice below is taken.
  await card.getByTestId('card-status-deleted').waitFor();
  const afterClose = planRequests.slice(planBeforeClose);
  // No afterId in the first request means that the list starts again from its first page, so it
  // does not keep the old copy of the card.
  assert.ok(afterClose.length > 0 && !afterClose[0]!.includes('afterId'));
  await snap(page, 'workspace-plan-deleted');
});

test('a new account sees the add-bot panel, adds the bot on the bot page and sees the lists', async () => {
  const { context, page } = await stack.newPage();
  // The panel depends on having no channels, which a new account guarantees. The helper uses this
  // same page for the bot, and openWorkspace then takes it to the app.
  const tokens = await newTelegramAccount(stack.url, page);
  await openWorkspace(page, stack.url, tokens);
  await snap(page, 'workspace-new-account');
  await page.getByTestId('empty-panel-addBot').waitFor();
  assert.equal(await fillOf(page, 'add-post-button'), DISABLED_FILL);
  await snap(page, 'workspace-add-bot');

  // The wait and the click start together, because the new tab can open before a wait placed after
  // the click would begin listening.
  const [bot] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('empty-panel-button').click(),
  ]);
  await bot.waitForLoadState();
  assert.match(bot.url(), /\/sandbox\/bot\?start=addchannel/);
  // The bot page is opened again below on behalf of this user, so the account's id is needed
  // first.
  const me = (await (
    await fetch(`${stack.url}/api/users/me`, {
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
    })
  ).json()) as { userId: string };
  await bot.goto(`${stack.url}/sandbox/bot?start=addchannel&as=${me.userId}`);
  await bot.getByTestId('bot-channel-name').fill('My Channel');
  await bot.getByTestId('bot-add-channel').click();
  // The channel has to be listed before the tab closes, otherwise the app could ask for the user's
  // channels too early.
  await bot.getByTestId('bot-channel-item').first().waitFor();
  await bot.close();

  // Back in the app tab, without a reload.
  await page.bringToFront();
  // Headless pages never lose visibility: play the page going to the background and back.
  await returnToApp(page);
  // Either outcome will do: with a channel the add-bot panel gives way to the posts or, when there
  // are none, to the empty list's own panel.
  await page.getByTestId('posts-grid').or(page.getByTestId('empty-panel-emptyPosting')).waitFor();
  await snap(page, 'workspace-after-bot');
});

test('a reload on the workspace loads the user and shows the lists, not the add-bot panel', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('posts-grid').waitFor();
  await page.reload();
  await page.getByTestId('posts-grid').waitFor();
  // Looked up once the grid is back, when the user and the lists are loaded.
  assert.equal(await page.getByTestId('empty-panel-addBot').count(), 0);
});

test('menu: log-out lands on sign-in and wipes the tokens', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-sheet').waitFor();
  await page.getByTestId('profile-name').getByText('Demo User').waitFor();
  await page.getByText('@vorlix_demo').waitFor();
  await snap(page, 'workspace-menu');
  await page.getByTestId('profile-logout').click();
  await page.waitForURL(/\/authScreen$/);
  // Filters by prefix instead of naming the two tokens, so another key stored under it would be
  // caught as well.
  const left = await page.evaluate(() =>
    Object.keys(sessionStorage).filter((k) => k.startsWith('vorlix.secure.')),
  );
  assert.deepEqual(left, []);
});

test('menu: account deletion needs the checkbox, then lands on sign-in', async () => {
  const { page } = await stack.newPage();
  // The account is really deleted at the end, so the shared demo account must not be used here.
  const tokens = await newTelegramAccount(stack.url, page);
  await openWorkspace(page, stack.url, tokens);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-delete').click();
  await page.getByTestId('delete-account-dialog').waitFor();
  const confirm = page.getByTestId('delete-account-confirm');
  assert.equal(await fillOf(page, 'delete-account-confirm'), DISABLED_FILL);
  // Playwright would wait for a disabled button to become enabled; force skips that wait and sends
  // the click anyway. The dialog must still be open afterwards.
  await confirm.click({ force: true });
  await page.getByTestId('delete-account-dialog').waitFor();
  await page.getByTestId('delete-account-agree').click();
  // The fill changes with a short animation, so the helper waits for it to leave the disabled
  // colour rather than reading it once.
  assert.notEqual(
    await waitForFillOtherThan(page, 'delete-account-confirm', DISABLED_FILL),
    DISABLED_FILL,
  );
  await snap(page, 'workspace-delete-account');
  await confirm.click();
  await page.waitForURL(/\/authScreen$/);
  // Landing on sign-in shows only what the page did. The old token no longer getting a 200 shows
  // that the server dropped the account too.
  const res = await fetch(`${stack.url}/api/users/me`, {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  assert.notEqual(res.status, 200);
});

test('settings: English and back, kept over a reload', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  // Going to another address in the same tab keeps its session storage, so the tokens stay in
  // place.
  await page.goto(`${stack.url}/dialogs`);
  await page.getByText('Английский язык').waitFor();
  await snap(page, 'workspace-settings-ru');
  // The switch is found by its accessible name, which is itself translated. That is why the way
  // back below has to look for "English".
  await page.getByRole('switch', { name: 'Английский язык' }).click();
  await page.getByText('English', { exact: true }).waitFor();
  await page.reload();
  await page.getByText('English', { exact: true }).waitFor();
  await snap(page, 'workspace-settings-en');
  await page.getByRole('switch', { name: 'English' }).click();
  await page.getByText('Английский язык').waitFor();
  // The return to Russian needs a reload of its own, to show that switching back is stored as
  // well.
  await page.reload();
  await page.getByText('Английский язык').waitFor();
});
