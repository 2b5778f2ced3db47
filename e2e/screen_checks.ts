/** Checks over what a page shows: its interface language, its colours and its controls' names. */
import type { Page } from 'playwright-core';

/** Elements that show what users wrote (posts, channel names), not the interface's own text. */
const USER_CONTENT = [
  'card-content',
  'card-title',
  'post-preview-text',
  'post-text',
  'channel-item',
  'profile-name',
  'profile-username',
];

/** The interface text of the page: its visible text without the users' own content. */
export function interfaceText(page: Page): Promise<string> {
  return page.evaluate((userContent) => {
    const copy = document.body.cloneNode(true) as HTMLElement;
    for (const id of userContent) {
      copy.querySelectorAll(`[data-testid^="${id}"]`).forEach((el) => el.remove());
    }
    copy.querySelectorAll('script, style').forEach((el) => el.remove());
    return copy.textContent ?? '';
  }, USER_CONTENT);
}

/** Russian words left on an English screen. */
export async function russianWords(page: Page): Promise<string[]> {
  return (await interfaceText(page)).match(/[А-Яа-яЁё][А-Яа-яЁё-]*/g) ?? [];
}

/**
 * Visible elements still drawn in a light-theme colour on a dark screen: a white or near-white
 * page or card background, or the light theme's main text colour.
 */
export function lightColoursLeft(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const box = el.getBoundingClientRect();
      if (box.width < 40 || box.height < 20) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const bg = style.backgroundColor;
      const text = el.childNodes.length > 0 && el.textContent?.trim() ? style.color : '';
      const owner = el.closest('[data-testid]')?.getAttribute('data-testid');
      const id =
        el.getAttribute('data-testid') ??
        (owner ? `${el.tagName.toLowerCase()} in ${owner}` : el.outerHTML.slice(0, 120));
      if (/^rgba?\(2(4[0-9]|5[0-5]), 2(4[0-9]|5[0-5]), 2(4[0-9]|5[0-5])(, 1)?\)$/.test(bg)) {
        found.push(`${id} background ${bg}`);
      }
      if (text === 'rgb(7, 7, 7)') found.push(`${id} text ${text}`);
    }
    return found;
  });
}

/**
 * Controls without an accessible name: buttons, links, switches, check boxes and text fields
 * need a label or text a screen reader can read out.
 */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      '[role="button"], [role="link"], [role="switch"], [role="checkbox"], button, a[href], input, textarea';
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      const labelled = el.getAttribute('aria-labelledby');
      const name = (
        el.getAttribute('aria-label') ??
        (labelled ? document.getElementById(labelled)?.textContent : null) ??
        el.getAttribute('placeholder') ??
        el.getAttribute('title') ??
        el.textContent ??
        ''
      ).trim();
      if (name === '') found.push(el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80));
    }
    return found;
  });
}

/** Whether the page scrolls sideways (something is wider than the window). */
export function overflowsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);
}
