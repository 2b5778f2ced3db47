/*
 * Walks the app on six device setups and measures whether what it draws fits the window. The loop
 * at the end registers two tests per device: one for the sign-in pages, one from the post lists
 * through the dialogs and the composer to the publishing step. Screens go through `checkFits`,
 * which waits for movement to end, saves a screenshot and then measures; on the tablet
 * `checkColumn` also bounds the width and centring of forms, dialogs and sheets. The tests share
 * one stack and its sandbox, while each opens a context with its device's window, language and
 * colour scheme.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { typeInto } from './auth_helpers';
import { type DeviceOptions, settled, snap, type Stack, startStack } from './harness';
import {
  boxOf,
  controlsOffWindow,
  inkBoxesTogether,
  insideWindow,
  overlap,
  reachable,
  visibleArea,
  widthOf,
} from './layout_checks';
import { overflowsSideways, unnamedControls } from './screen_checks';
import { DEMO } from './workspace_helpers';

/**
 * Assigned in `before`, so it can be used inside the test bodies but not while the loop below
 * registers them.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** The widest a form column, a dialog and a sheet may be on a wide window. */
const FORM = 640;
const DIALOG = 480;
const SHEET = 640;

/**
 * `Required` drops the optional marks, so `device.viewport.width` needs no check, and a device can
 * still be handed to `newPage` as it is. The name goes into test titles, screenshot names and the
 * registration address.
 */
type Device = Required<DeviceOptions> & { name: string };

/** A small phone, an ordinary phone and a tablet, each in both languages and both themes. */
const DEVICES: Device[] = [
  { width: 320, height: 568, locale: 'ru-RU', colorScheme: 'light' },
  { width: 320, height: 568, locale: 'en-GB', colorScheme: 'dark' },
  { width: 390, height: 844, locale: 'ru-RU', colorScheme: 'dark' },
  { width: 390, height: 844, locale: 'en-GB', colorScheme: 'light' },
  { width: 820, height: 1180, locale: 'ru-RU', colorScheme: 'light' },
  { width: 820, height: 1180, locale: 'en-GB', colorScheme: 'dark' },
].map(({ width, height, locale, colorScheme }) => ({
  name: `${width}-${locale.slice(0, 2)}-${colorScheme}`,
  viewport: { width, height },
  locale,
  colorScheme: colorScheme as 'light' | 'dark',
}));

/**
 * Of the widths above only 820 passes. On a 390 px phone the column limits would prove nothing, as
 * the window itself is narrower than the smallest of them, 480.
 */
const isTablet = (device: Device) => device.viewport.width >= 820;

/** Nothing wider than the window, no control cut off at its sides; a screenshot to look at. */
async function checkFits(page: Page, device: Device, screen: string): Promise<void> {
  // Boxes measured in the middle of a slide or a fade would be those of neither screen, so this
  // comes first.
  await settled(page);
  // Taken before the checks, so a screen that fails them still leaves its picture.
  await snap(page, `layout-${device.name}-${screen}`);
  assert.equal(await overflowsSideways(page), false, `${screen}: the page scrolls sideways`);
  assert.deepEqual(await controlsOffWindow(page), [], `${screen}: controls outside the window`);
}

/** The elements (together) make a centred column no wider than `max`. */
async function checkColumn(page: Page, testIds: string | string[], max: number): Promise<void> {
  // Several ids are judged by their common outline. In an 820 px window, boxes at 90–400 and
  // 420–730 give 90–730: 640 px wide with 90 px left on both sides, which passes for 640, though
  // neither box is centred by itself.
  const boxes = await Promise.all([testIds].flat().map((id) => boxOf(page, id)));
  const box = {
    left: Math.min(...boxes.map((b) => b.left)),
    right: Math.max(...boxes.map((b) => b.right)),
  };
  const width = box.right - box.left;
  // Null only for a context without a fixed viewport; `newPage` in the harness sets one for each
  // context.
  const window = page.viewportSize()!.width;
  // Half a pixel is allowed for fractional layout widths; the centring check below allows the two
  // margins to differ by 2 px.
  assert.ok(width <= max + 0.5, `${String(testIds)}: ${width} px wide (at most ${max})`);
  const [left, right] = [box.left, window - box.right];
  assert.ok(Math.abs(left - right) <= 2, `${String(testIds)}: not centred (${left} | ${right})`);
}

/** On every card shown, the title's letters stay clear of the date line's. */
async function checkCardLines(page: Page, screen: string): Promise<void> {
  // Read together: the list may draw its next cards between two reads.
  const [titles = [], days = []] = await inkBoxesTogether(page, ['card-title', 'card-day']);
  // An empty list would pass the loop below without checking anything. Equal lengths are needed
  // because titles and dates are paired by index.
  assert.ok(titles.length > 0 && titles.length === days.length, `${screen}: cards shown`);
  titles.forEach((title, i) => {
    const day = days[i]!;
    assert.ok(!overlap(title, day), `${screen}, card ${i}: the title runs into the date line`);
    // Stricter than the check before it: a title standing beside its date does not overlap it, yet
    // with its bottom at 40 and the date's top at 20 it fails here.
    assert.ok(title.bottom <= day.top, `${screen}, card ${i}: the title is not above the date`);
  });
}

/**
 * Signs in through the form itself and returns only once the posts grid is there, since the
 * address can change before the screen is drawn.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();
  await typeInto(page, 'login-email', DEMO.email);
  await typeInto(page, 'login-password', DEMO.password);
  await page.getByTestId('login-password').press('Enter');
  await page.waitForURL(/\/posting$/);
  await page.getByTestId('posts-grid').waitFor();
}

// Runs while the module loads, so each device gets two tests with its name in their titles.
for (const device of DEVICES) {
  test(`${device.name}: the sign-in pages fit and show one page at a time`, async () => {
    const { page, context } = await stack.newPage(device);
    await page.goto(stack.url + '/');
    await page.getByTestId('login-form').waitFor();
    await checkFits(page, device, 'sign-in');
    assert.deepEqual(await unnamedControls(page), []);
    // Exactly 0 is expected, so even a thin strip of the other page at the window's edge fails.
    assert.equal(await visibleArea(page, 'registration-container'), 0, 'registration peeks in');
    if (isTablet(device)) await checkColumn(page, 'auth-card', FORM);

    await page.getByTestId('auth-segment-1').click();
    await page.getByTestId('registration-email-step').waitFor();
    await checkFits(page, device, 'registration');
    assert.equal(await visibleArea(page, 'login-form'), 0, 'the sign-in page peeks in');
    // Together with the zero above, this rules out a switch that hides both pages.
    assert.ok((await visibleArea(page, 'registration-container')) > 0);

    // A click on a locator with several matches throws, so one link is picked: the last in
    // document order.
    await page.getByTestId('privacy-policy-link').last().click();
    await page.getByTestId('privacy-policy-dialog').waitFor();
    await checkFits(page, device, 'privacy-policy');
    if (isTablet(device)) await checkColumn(page, 'privacy-policy-dialog', DIALOG);
    await page.getByTestId('privacy-policy-close').click();
    await page.getByTestId('privacy-policy-dialog').waitFor({ state: 'detached' });

    await typeInto(page, 'registration-email', `layout.${device.name}.${Date.now()}@example.com`);
    await page.getByTestId('registration-continue').click();
    await page.getByTestId('registration-code-step').waitFor();
    await checkFits(page, device, 'code');

    await page.getByTestId('auth-segment-0').click();
    await page.getByTestId('login-form').waitFor();
    // The wait for the new page is set up before the click; started after it, it could miss a page
    // that opened at once. Only the sign-in page left behind is measured, so the new one is
    // closed.
    const [bot] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('login-with-telegram').click(),
    ]);
    await bot.close();
    await checkFits(page, device, 'telegram');
  });

  test(`${device.name}: the workspace, its dialogs and the composer fit`, async () => {
    const { page } = await stack.newPage(device);
    await signIn(page);
    await checkFits(page, device, 'posts');
    assert.deepEqual(await unnamedControls(page), []);
    await checkCardLines(page, 'posts');
    if (isTablet(device)) {
      // More columns, not stretched cards.
      const cell = await boxOf(page, 'grid-cell');
      // At 820 px the limit is about 273 px, so a grid of two wide columns fails.
      assert.ok(widthOf(cell) < device.viewport.width / 3, `a card is ${widthOf(cell)} px wide`);
    }

    await page.getByTestId('tab-drafts').click();
    await page.getByTestId('drafts-grid').waitFor();
    await checkFits(page, device, 'drafts');
    await checkCardLines(page, 'drafts');

    await page.getByTestId('tab-content').click();
    await page.getByTestId('content-plan-grid').waitFor();
    await page.getByTestId('calendar-filter-button').waitFor();
    await checkFits(page, device, 'plan');
    await checkCardLines(page, 'plan');
    assert.ok(await insideWindow(page, 'calendar-filter-button'), 'the calendar is off-screen');
    // A button can lie inside the window and still be covered by something else, so both checks
    // are needed.
    assert.ok(await reachable(page, 'calendar-filter-button'), 'the calendar is covered');
    // Every tab can still be reached between the row's two actions, which stay in view.
    await page.getByTestId('tab-drafts').click();
    await settled(page);
    assert.ok(await insideWindow(page, 'tab-drafts'), 'the chosen tab is not scrolled into view');
    await page.getByTestId('tab-content').click();
    await settled(page);
    // Checked again after going to the drafts and back, since switching tabs may move the row
    // these actions sit in.
    for (const action of ['add-post-button', 'calendar-filter-button']) {
      assert.ok(await insideWindow(page, action), `${action} is off-screen`);
      assert.ok(await reachable(page, action), `${action} is covered`);
    }
    await page.getByTestId('calendar-filter-button').click();
    await page.getByTestId('calendar-dialog').waitFor();
    await checkFits(page, device, 'calendar');
    if (isTablet(device)) await checkColumn(page, 'calendar-dialog', DIALOG);
    await page.keyboard.press('Escape');
    // The next click is on the header, so the dialog has to be gone first.
    await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('header-menu').click();
    await page.getByTestId('profile-sheet').waitFor();
    await checkFits(page, device, 'menu');
    if (isTablet(device)) await checkColumn(page, 'profile-sheet', SHEET);
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('dialogs-screen').waitFor();
    await checkFits(page, device, 'settings');
    await page.getByTestId('header-back').click();
    await page.waitForURL(/\/posting$/);

    await page.getByTestId('add-post-button').click();
    await page.waitForURL(/\/createNewPost$/);
    await page.getByTestId('post-text').fill('A post to see how the composer lays out its parts');
    await checkFits(page, device, 'composer');
    if (isTablet(device)) await checkColumn(page, 'post-text', FORM);
    await page.getByTestId('next-button').click();

    await page.waitForURL(/\/createPostSettings$/);
    await checkFits(page, device, 'post-settings');
    // The two buttons are measured as one column, from the leftmost edge to the rightmost.
    if (isTablet(device))
      await checkColumn(page, ['save-draft', 'choose-time-of-publishing'], FORM);
    await page.getByTestId('channels-pill').click();
    await page.getByTestId('select-channels-dialog').waitFor();
    await checkFits(page, device, 'channels');
    if (isTablet(device)) await checkColumn(page, 'select-channels-dialog', DIALOG);
    await page.getByTestId('select-all').click();
    await page.getByTestId('select-channels-submit').click();
    await page.getByTestId('choose-time-of-publishing').click();
    await page.getByTestId('publish-now').click();
    // No separate wait for the publishing step here: `checkFits` starts by waiting until the page
    // stands still.
    await checkFits(page, device, 'publishing');
    // The submit button is only measured, not pressed, so the walk ends before the post is sent.
    if (isTablet(device)) await checkColumn(page, 'publish-submit', DIALOG);
  });
}
