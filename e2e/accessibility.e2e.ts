/**
 * An accessibility check of every screen, sheet and dialog, in the light theme (Russian) and in
 * the dark theme (English): axe-core's WCAG A/AA rules over the page, plus our own rules: every
 * control has a name, is a 44 × 44 touch target, shows the theme's focus ring when the keyboard
 * reaches it (and none after a click), and a disabled button's label stays readable.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { settled, snap, type Stack, startStack } from './harness';
import { mailedCode, typeInto } from './auth_helpers';
import {
  focusRingOfActive,
  smallTargets,
  unnamedControls,
  unreadableDisabledLabels,
} from './screen_checks';
import { DEMO, emailLogin, openWorkspace, PIXEL_PNG } from './workspace_helpers';

/**
 * Resolved to a path on disk, because addScriptTag reads the file itself and puts its content into
 * the page; the page requests nothing from the server for it.
 */
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** The focus colour role of each theme, as the browser reports it. */
const RING = { light: 'rgb(0, 106, 245)', dark: 'rgb(90, 160, 255)' } as const;
/**
 * Derived from the keys of RING, so a theme cannot be checked without an expected ring colour:
 * adding a theme there widens this type as well.
 */
type Theme = keyof typeof RING;

/**
 * One stack serves both theme runs. The second run therefore talks to the same server as the
 * first, which is why the registration walk makes up a new address for itself.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack threw, stack is still undefined here; the optional call keeps a second error
  // from hiding the first.
  await stack?.close();
});

interface AxeViolation {
  id: string;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** axe-core's WCAG 2.x A and AA rules over the page; the touch target size is ours (44, not 24). */
async function axeViolations(page: Page): Promise<string[]> {
  // The axe global lasts as long as the document does. Screens changed inside the app keep it,
  // while a goto or a new tab starts without it, so its presence is tested before the script is
  // added.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { 'target-size': { enabled: false } },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    // What evaluate returns is serialised on its way to Node, so the result is cut down to plain
    // strings and arrays. String() also flattens a target that axe gives as a nested array, as it
    // does for elements in a shadow tree.
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String),
        failureSummary: n.failureSummary,
      })),
    }));
  });
  // One violated rule becomes one line, however many elements break it, and names the first four
  // at most: a rule broken by nine buttons still gives one entry with four selectors. The
  // summaries span several lines, so runs of white space are folded to keep the entry on one.
  return violations.map(
    (v) =>
      `${v.id} (${v.help}): ${v.nodes
        .slice(0, 4)
        .map((n) => `${n.target.join(' ')} [${(n.failureSummary ?? '').replace(/\s+/g, ' ')}]`)
        .join(', ')}`,
  );
}

/**
 * Collects findings instead of throwing, so one bad control does not end the walk and a run
 * reports the faults of many screens at once. The test compares the list with an empty one at the
 * end. A wait that times out still throws and stops the walk.
 */
class Checker {
  constructor(
    private readonly page: Page,
    readonly device: { locale: string; colorScheme: Theme },
    readonly problems: string[] = [],
  ) {}

  private get theme(): Theme {
    return this.device.colorScheme;
  }

  /** The same checks on another page, into the same list. */
  on(page: Page): Checker {
    // The array is passed on by reference. A checker with its own list would lose its findings,
    // since the test reads the list of the first checker.
    return new Checker(page, this.device, this.problems);
  }

  /** Every check of one screen; `tabs` Tab presses must each land on a ringed control. */
  async screen(name: string, tabs = 2): Promise<void> {
    const { page } = this;
    await settled(page);
    const add = (what: string, found: string[]) => {
      for (const f of found) this.problems.push(`${this.theme} ${name}: ${what}: ${f}`);
    };
    // The four checks of the screen as it stands run before the first Tab press, because Tab moves
    // the focus and can scroll the page.
    add('no name', await unnamedControls(page));
    add('smaller than 44 × 44', await smallTargets(page));
    add('unreadable disabled label', await unreadableDisabledLabels(page));
    add('axe', await axeViolations(page));
    // Tab continues from wherever the focus is now, so the controls reached depend on what the
    // walk did before. The focus stays on the last one reached when the method returns.
    for (let i = 0; i < tabs; i++) {
      await page.keyboard.press('Tab');
      const ring = await focusRingOfActive(page);
      // With nothing focused, further presses are skipped, so the screen gets one entry for this
      // and not one per remaining press.
      if (ring === null) {
        add('focus', ['Tab reached no control']);
        break;
      }
      if (!ring.control) add('focus', [`Tab stops on ${ring.id}, which is no control`]);
      // The ring must pass on both width and colour, and the colour is compared as an exact
      // string. In the dark theme a 2px ring of rgb(0, 106, 245) is reported because that is the
      // light theme's colour; a 1px ring is reported in either theme.
      if (ring.width < 2 || ring.color !== RING[this.theme]) {
        add('focus ring', [`${ring.id}: ${ring.style} ${ring.width}px ${ring.color}`]);
      }
      await snap(page, `a11y-${this.theme}-${name}-focus-${i + 1}`);
    }
  }

  /** A click leaves no ring behind (the ring is for the keyboard). */
  async clickShowsNoRing(testId: string): Promise<void> {
    await this.page.mouse.move(0, 0);
    await this.page.getByTestId(testId).click();
    const ring = await focusRingOfActive(this.page);
    // No focused element at all is fine after a click. The focused element need not be the clicked
    // one, so the message names both.
    if (ring && ring.width > 0) {
      this.problems.push(`${this.theme}: a click on ${testId} shows a ring on ${ring.id}`);
    }
  }
}

/**
 * Walks the signed-out screens and stops at the password step, so no registration is completed;
 * the workspace walk signs in with the demo account instead.
 */
async function walkSignIn(page: Page, check: Checker): Promise<void> {
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();
  await check.screen('sign-in', 4);

  // This click is also the step that opens the registration form, so removing the ring check would
  // strand the waits below.
  await check.clickShowsNoRing('auth-segment-1');
  await page.getByTestId('registration-email-step').waitFor();
  await check.screen('registration');
  // Playwright refuses to click a locator that matches several elements; last() settles on one.
  await page.getByTestId('privacy-policy-link').last().click();
  await page.getByTestId('privacy-policy-dialog').waitFor();
  await check.screen('privacy-policy');
  await page.keyboard.press('Escape');
  await page.getByTestId('privacy-policy-dialog').waitFor({ state: 'detached' });
  // The time plus a random number below a million keeps the address new for each theme run, so
  // that the code read below belongs to this registration.
  const email = `a11y.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  await typeInto(page, 'registration-email', email);
  await page.getByTestId('registration-continue').click();
  await page.getByTestId('registration-code-step').waitFor();
  // The code is fetched first but filled in after the check, so the step is examined while its
  // field is still empty.
  const code = await mailedCode(page, stack.url, email);
  await check.screen('code-entry');
  await page.getByTestId('registration-code').fill(code);
  await page.getByTestId('registration-code-next').click();
  await page.getByTestId('registration-password-step').waitFor();
  await check.screen('registration-password', 3);

  // The Telegram sign-in: the app waits while the bot's page is open.
  const { page: telegram, context } = await stack.newPage(check.device);
  await telegram.goto(stack.url + '/');
  await telegram.getByTestId('login-form').waitFor();
  // The wait for the new tab has to be in place before the click; started afterwards, it could
  // miss the event and time out.
  const [bot] = await Promise.all([
    context.waitForEvent('page'),
    telegram.getByTestId('login-with-telegram').click(),
  ]);
  // Closed without confirming, which leaves the app on its waiting view, the state to be checked.
  await bot.close();
  await telegram.bringToFront();
  await check.on(telegram).screen('telegram-sign-in');
}

async function walkWorkspace(page: Page, check: Checker): Promise<void> {
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('posts-grid').waitFor();
  await check.screen('posts', 3);
  await check.clickShowsNoRing('tab-drafts');
  await page.getByTestId('drafts-grid').waitFor();
  await check.screen('drafts');
  await page.getByTestId('tab-content').click();
  await page.getByTestId('content-plan-grid').waitFor();
  // The grid can be there before its cards are, and the information mark clicked further down sits
  // on a card.
  await page.getByTestId('card-status-chip').first().waitFor();
  await check.screen('plan');
  await page.getByTestId('calendar-filter-button').click();
  await page.getByTestId('calendar-dialog').waitFor();
  await check.screen('calendar');
  await page.keyboard.press('Escape');
  await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('card-info-mark').first().click();
  await page.getByTestId('post-info-dialog').waitFor();
  await check.screen('post-information');
  await page.getByTestId('post-info-close').click();
  await page.getByTestId('post-info-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-sheet').waitFor();
  await check.screen('profile-menu');
  await page.getByTestId('profile-delete').click();
  await page.getByTestId('delete-account-dialog').waitFor();
  await check.screen('delete-account');
  await page.keyboard.press('Escape');
  await page.getByTestId('delete-account-dialog').waitFor({ state: 'detached' });
  // Closing the dialog may or may not leave the profile sheet open. count() answers at once
  // without waiting, and the menu is pressed again only if the sheet is gone.
  if ((await page.getByTestId('profile-sheet').count()) === 0) {
    await page.getByTestId('header-menu').click();
  }
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('dialogs-screen').waitFor();
  await check.screen('settings', 3);
  await page.getByTestId('header-back').click();
  await page.waitForURL(/\/posting$/);

  await page.getByTestId('tab-posts').click();
  await page.getByTestId('posts-grid').waitFor();
  await page.getByTestId('card-posts').first().getByTestId('card-publish').click();
  await page.getByTestId('publish-post-screen').waitFor();
  await check.screen('publish-sent-post');
}

/**
 * Needs the page already signed in by walkWorkspace: goto reloads the app and counts on the stored
 * session to reach the posts. The post made here is carried through one long chain, from the empty
 * composer to the published result, so the steps cannot be reordered freely.
 */
async function walkComposer(page: Page, check: Checker): Promise<void> {
  await page.goto(stack.url + '/posting');
  await page.getByTestId('posts-grid').waitFor();
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await check.screen('composer-empty');
  await page.getByTestId('add-media').click();
  await page.getByTestId('camera-gallery-sheet').waitFor();
  await check.screen('media-sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('camera-gallery-sheet').waitFor({ state: 'detached' });
  // A photo, for its tile's marks (replace, remove by dragging, spoiler).
  const photo = join(mkdtempSync(join(tmpdir(), 'a11y-')), 'photo.png');
  writeFileSync(photo, PIXEL_PNG);
  await page.getByTestId('add-media').click();
  await page.getByTestId('camera-gallery-sheet').waitFor();
  // Not awaited yet on purpose. The chooser opens only through the click below, so awaiting here
  // would block for good, and listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-gallery').click();
  await (await chooser).setFiles([photo]);
  await page.getByTestId('camera-gallery-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('media-tile-0').waitFor();
  await page.getByTestId('post-text').fill('An accessible post');
  // A file whose bytes are no picture: refused before sending, read out as refused, kept until
  // removed; two files leave no room for buttons, and the button says why.
  const junk = join(mkdtempSync(join(tmpdir(), 'a11y-')), 'notes.jpg');
  writeFileSync(junk, 'not a picture at all');
  await page.getByTestId('add-media').click();
  await page.getByTestId('camera-gallery-sheet').waitFor();
  const junkChooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-gallery').click();
  await (await junkChooser).setFiles([junk]);
  // Tile 1 appearing proves just that there are now two tiles. The refused file is the one at
  // index 0, with the photo behind it, and removing it makes index 1 disappear again.
  await page.getByTestId('media-tile-1').waitFor();
  const refused = page.getByTestId('media-tile-0');
  // The pattern holds the Russian and the English wording, since the same walk runs in both
  // languages.
  assert.match((await refused.getAttribute('aria-label')) ?? '', /не подходит|cannot be sent/);
  const addButton = page.getByTestId('add-url-button');
  const describedBy = await addButton.getAttribute('aria-describedby');
  assert.ok(describedBy, 'the disabled add-button points at its reason');
  assert.ok(
    (await page.locator(`[id="${describedBy}"]`).innerText()).length > 0,
    'the reason is shown',
  );
  await page.getByTestId('next-blocked-reason').waitFor();
  await check.screen('composer-refused-file');
  // Removed by focus and Enter, not by a click, so the mark is shown to work from the keyboard.
  await refused.getByTestId('media-remove').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('media-tile-1').waitFor({ state: 'detached' });
  await page.getByTestId('add-url-button').click();
  await page.getByTestId('url-buttons-dialog').waitFor();
  await check.screen('url-buttons', 3);
  await page.getByTestId('url-buttons-close').click();
  await page.getByTestId('url-buttons-dialog').waitFor({ state: 'detached' });
  await check.screen('composer');
  await page.getByTestId('header-back').click();
  await page.getByTestId('leave-dialog').waitFor();
  await check.screen('leave-question');
  // Cancelling keeps the post, which the settings and publishing steps below still need.
  await page.getByTestId('leave-cancel').click();
  await page.getByTestId('leave-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  await check.screen('post-settings', 3);
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-channels-dialog').waitFor();
  await check.screen('channels');
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
  await page.getByTestId('select-channels-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('time-of-publishing-dialog').waitFor();
  await check.screen('time-of-publishing');
  await page.getByTestId('publish-now').click();
  await page.getByTestId('publish-submit').waitFor();
  await check.screen('publishing');
  await page.getByTestId('publish-submit').click();
  await page.getByTestId('publish-result-plan').waitFor();
  await check.screen('published');
}

/**
 * Comes last because the second tab is refused only while the first one holds the app open. That
 * tab is made from the page's own context so that both share one profile.
 */
async function walkErrorPages(page: Page, check: Checker): Promise<void> {
  await page.goto(stack.url + '/noSuchPage');
  await page.getByTestId('not-found-screen').waitFor();
  await check.screen('not-found-page', 1);
  // The start-up error page: a second tab of the same profile cannot open the app.
  const second = await page.context().newPage();
  await second.goto(stack.url + '/');
  await second.getByTestId('startup-error-screen').waitFor();
  await check.on(second).screen('start-up-error-page', 1);
  await second.close();
}

// The literal types keep colorScheme within Theme; without them it would widen to string and
// Checker would not accept the device.
for (const device of [
  { locale: 'ru-RU', colorScheme: 'light' as const },
  { locale: 'en-GB', colorScheme: 'dark' as const },
]) {
  test(`every screen in the ${device.colorScheme} theme: names, roles, 44 × 44, focus rings, readable disabled labels`, async () => {
    const { page } = await stack.newPage(device);
    const check = new Checker(page, device);
    try {
      await walkSignIn(page, check);
      await walkWorkspace(page, check);
      await walkComposer(page, check);
      await walkErrorPages(page, check);
    } finally {
      // What was found before a step failed is worth seeing too.
      if (check.problems.length > 0) console.error(check.problems.join('\n'));
    }
    // Reached only when all four walks finished; if a step threw, its own error fails the test and
    // the list has merely been printed.
    assert.deepEqual(check.problems, []);
  });
}
