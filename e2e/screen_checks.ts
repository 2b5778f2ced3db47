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

/** The selector of what counts as a control: what a finger, a pointer or the Tab key acts on. */
const CONTROLS =
  '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"], [role="radio"], button, a[href], input:not([type="hidden"]), textarea, [tabindex="0"]';

/**
 * Controls whose own box is smaller than 44 × 44 CSS pixels. A browser switch's or check box's
 * input lying invisibly over its track is measured by the frame it sits in, and a text field by
 * its frame; a hidden input (opacity 0, the code entry's) counts by the element one taps.
 */
export function smallTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const found: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (el.closest('[aria-hidden="true"]')) continue;
        // A toolbar or a scrolling region is a Tab stop for its keys, not a touch target.
        if (el.matches('[role="toolbar"], [role="region"], [role="dialog"]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        let target: HTMLElement = el;
        const frame = el.parentElement;
        if (
          (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') &&
          frame &&
          (el.matches('[type="checkbox"]') ||
            style.opacity === '0' ||
            el.closest('[data-kit-ring="within"]'))
        ) {
          target = frame;
        }
        const box = target.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Half a pixel of rounding from scaled layouts.
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          const id =
            el.getAttribute('data-testid') ??
            el.getAttribute('aria-label') ??
            el.outerHTML.slice(0, 80);
          found.push(`${id} ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
      return found;
    },
    { selector: CONTROLS, min },
  );
}

function channels(colour: string): [number, number, number, number] {
  const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(colour);
  if (!m) return [0, 0, 0, 0];
  return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
}

/** WCAG contrast of two opaque colours given as `rgb(...)`. */
export function contrastOf(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = channels(c)
      .slice(0, 3)
      .map((v) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The text of every disabled button with what is painted behind it (translucent fills laid over
 * the ones below, up to the page, which is taken as white): `{ id, text, color, background }`.
 * Written as a plain script: the page must not depend on helpers the test compiler adds.
 */
export function disabledLabels(
  page: Page,
): Promise<{ id: string; text: string; color: string; background: string }[]> {
  return page.evaluate(`(() => {
    const RGBA = /rgba?\\(([\\d.]+),\\s*([\\d.]+),\\s*([\\d.]+)(?:,\\s*([\\d.]+))?\\)/;
    function parse(c) {
      const m = RGBA.exec(c);
      return m ? [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]] : [0, 0, 0, 0];
    }
    function behind(el) {
      const layers = [];
      for (let e = el; e; e = e.parentElement) {
        const fill = parse(getComputedStyle(e).backgroundColor);
        if (fill[3] > 0) layers.push(fill);
        if (fill[3] >= 1) break;
      }
      let c = [255, 255, 255];
      for (const [r, g, b, a] of layers.reverse()) {
        c = [r * a + c[0] * (1 - a), g * a + c[1] * (1 - a), b * a + c[2] * (1 - a)];
      }
      return c;
    }
    const out = [];
    const buttons = document.querySelectorAll('[role="button"][aria-disabled="true"], button:disabled');
    for (const button of buttons) {
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || button.closest('[aria-hidden="true"]')) continue;
      const id = button.getAttribute('data-testid') || button.outerHTML.slice(0, 60);
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent || '').trim();
        const holder = node.parentElement;
        if (!text || !holder) continue;
        const [r, g, b, a] = parse(getComputedStyle(holder).color);
        const bg = behind(holder);
        // A translucent label is laid over its background as well.
        const fg = [r, g, b].map((v, i) => Math.round(v * a + bg[i] * (1 - a)));
        out.push({
          id,
          text,
          color: 'rgb(' + fg.join(', ') + ')',
          background: 'rgb(' + bg.map(Math.round).join(', ') + ')',
        });
      }
    }
    return out;
  })()`);
}

/** Disabled buttons whose label reads below 4.5:1 against its fill. */
export async function unreadableDisabledLabels(page: Page): Promise<string[]> {
  return (await disabledLabels(page))
    .map((l) => ({ ...l, ratio: contrastOf(l.color, l.background) }))
    .filter((l) => l.ratio < 4.5)
    .map((l) => `${l.id} "${l.text}" ${l.color} on ${l.background} (${l.ratio.toFixed(2)}:1)`);
}

/**
 * What the keyboard focus shows: the outline drawn round the focused element, or round its drawn
 * part (`data-kit-ring-visual`) or its field frame (`data-kit-ring="within"`).
 */
export function focusRingOfActive(
  page: Page,
): Promise<{ id: string; width: number; style: string; color: string; control: boolean } | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    // A Tab stop is a control, a field or a region that scrolls (its keys move it).
    const control =
      el.matches(
        '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"], [role="radio"], [role="toolbar"], [role="dialog"], button, a[href], input, textarea, select',
      ) ||
      el.scrollHeight > el.clientHeight + 1 ||
      el.scrollWidth > el.clientWidth + 1;
    const candidates: Element[] = [el];
    const visual = el.querySelector('[data-kit-ring-visual]');
    if (visual) candidates.push(visual);
    const frame = el.closest('[data-kit-ring="within"]');
    if (frame) candidates.push(frame);
    if (el.matches('input[type="checkbox"]') && el.parentElement) candidates.push(el.parentElement);
    const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
    for (const c of candidates) {
      const s = getComputedStyle(c);
      const width = parseFloat(s.outlineWidth);
      if (s.outlineStyle !== 'none' && width > 0) {
        return { id, width, style: s.outlineStyle, color: s.outlineColor, control };
      }
    }
    return { id, width: 0, style: 'none', color: '', control };
  });
}
