/*
 * Checks the URL-button dialog on a narrow screen, once in English and once in Russian. Both runs
 * submit the same texts: three that are refused, each with a message naming the faulty line, and
 * one that is accepted and leads to the preview. Layout is checked by measuring boxes in the page,
 * not by comparing pictures.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { snap, type Stack, startStack } from './harness';
import { DEMO, emailLogin, openWorkspace } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * boundingBox() gives null for an element that is not visible; failing here spares the callers
 * that case and gives a clearer message than a null error in their arithmetic.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is drawn');
  return b;
}

/**
 * Every line the element holds is drawn: nothing cut off at its side, no line clamped away (the
 * glyphs of a tight line height may reach a little past the box; a hidden line is a whole one).
 */
async function assertWhollyShown(locator: Locator, what: string) {
  const cut = await locator.evaluate((el) => {
    // A line height of "normal" parses to NaN, and 20 px stands in for it. Half a line is allowed:
    // at 24 px an overhang of 12 px passes, while a clamped line adds about 24 and fails.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 20;
    return (
      el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + lineHeight / 2
    );
  });
  assert.equal(cut, false, `${what} is cut off`);
}

async function openDialog(page: Page) {
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('add-url-button').click();
  await page.getByTestId('url-buttons-dialog').waitFor();
}

/**
 * The line and button numbers in the messages belong to the texts typed in the test below; change
 * one and the other has to follow.
 */
const CASES = [
  {
    locale: 'en-US',
    wrongAddress: 'Line 2: the address must start with https://',
    wrongSeparator: 'Line 1, button 2: put " - " between the caption and the address',
    serverRefused: 'Line 3: the server did not accept this line',
  },
  {
    locale: 'ru-RU',
    wrongAddress: 'Строка 2: ссылка должна начинаться с https://',
    wrongSeparator: 'Строка 1, кнопка 2: поставьте " - " между текстом кнопки и ссылкой',
    serverRefused: 'Строка 3: сервер не принял эту строку',
  },
];

// The loop runs while the file loads and registers one test per language, so a failure in one does
// not hide the other.
for (const c of CASES) {
  test(`${c.locale}, 320 px: the URL-button dialog says which line is wrong; the preview keeps every button inside its box`, async () => {
    const { page } = await stack.newPage({
      viewport: { width: 320, height: 700 },
      locale: c.locale,
    });
    await openDialog(page);

    // The title wraps beside the close mark instead of running under it.
    const title = page.getByTestId('url-buttons-title');
    const titleBox = await box(title);
    const closeBox = await box(page.getByTestId('url-buttons-close'));
    // At most equal: the right edge of the title may touch the left edge of the close mark but not
    // pass it.
    assert.ok(titleBox.x + titleBox.width <= closeBox.x, 'the title ends before the close mark');
    await assertWhollyShown(title, 'the title');

    const field = page.getByTestId('url-buttons-field');
    const error = page.getByTestId('url-buttons-error');
    const apply = page.getByTestId('url-buttons-apply');
    await field.fill('Site - https://example.com\nShop - example.com/shop');
    await apply.click();
    await error.getByText(c.wrongAddress, { exact: true }).waitFor();
    await snap(page, `url-buttons-refused-${c.locale}`);

    await field.fill('Site - https://example.com | Shop https://example.com/shop');
    await apply.click();
    await error.getByText(c.wrongSeparator, { exact: true }).waitFor();

    // What only the server refuses (here a caption too long for it) still names the line.
    await field.fill(
      `Site - https://example.com\n\n${'Very long caption '.repeat(5)}- https://example.com`,
    );
    await apply.click();
    await error.getByText(c.serverRefused, { exact: false }).waitFor();

    // Long captions, three in a row: each preview text stays inside its button.
    await field.fill(
      [
        'Our very long website caption - https://example.com/a/long/path | Shop - https://example.com/shop | Third - https://example.com/3',
        'News of the day and of the whole week - https://example.com/news',
      ].join('\n'),
    );
    await apply.click();
    // The dialog stays open on a refusal, so its disappearance shows that these lines were
    // accepted.
    await page.getByTestId('url-buttons-dialog').waitFor({ state: 'detached' });
    const preview = page.getByTestId('url-buttons-preview');
    await preview.scrollIntoViewIfNeeded();
    const buttons = preview.getByTestId('url-button-preview');
    // Three buttons from the first line and one from the second.
    assert.equal(await buttons.count(), 4);
    for (let i = 0; i < 4; i++) {
      const outer = await box(buttons.nth(i));
      const inner = await box(buttons.nth(i).getByTestId('url-button-preview-text'));
      // Half a pixel of slack on both sides, since layout boxes can have fractional edges.
      assert.ok(
        inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5,
        `button ${i + 1}'s text stays inside it`,
      );
    }
    await snap(page, `url-buttons-preview-${c.locale}`);
  });
}
