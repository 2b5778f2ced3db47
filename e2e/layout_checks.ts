/** Geometric checks over what a page shows: boxes, the window, what can be seen and tapped. */
import type { Page } from 'playwright-core';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Half a pixel either way: sub-pixel layout is not a fault. */
const SLACK = 0.5;

/**
 * The first shown element with this test id (pages under the top one stay in the document,
 * hidden).
 */
export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** The box of the first shown element with this test id (in window coordinates). */
export async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`${testId}: not shown`);
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

export const widthOf = (box: Box): number => box.right - box.left;

/** Whether two boxes share more than a sliver of area. */
export function overlap(a: Box, b: Box): boolean {
  return (
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK
  );
}

/** Whether the element is wholly inside the window. */
export async function insideWindow(page: Page, testId: string): Promise<boolean> {
  const box = await boxOf(page, testId);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  return (
    box.left >= -SLACK &&
    box.top >= -SLACK &&
    box.right <= width + SLACK &&
    box.bottom <= height + SLACK
  );
}

/** Whether a tap at the element's centre reaches it (nothing lies over it). */
export function reachable(page: Page, testId: string): Promise<boolean> {
  return shown(page, testId).evaluate((el) => {
    const b = el.getBoundingClientRect();
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/**
 * How much of the element can be seen, in square pixels: its box cut by the window and by every
 * ancestor that clips, and nothing where it or an ancestor is transparent or hidden.
 */
export function visibleArea(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, window.innerWidth);
      bottom = Math.min(bottom, window.innerHeight);
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none') return 0;
        if (Number(style.opacity) === 0) return 0;
        if (at !== el && style.overflow !== 'visible') {
          const clip = at.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return Math.max(0, right - left) * Math.max(0, bottom - top);
    });
}

/**
 * The boxes of the glyphs of each one-line text with each test id, all read at one moment (the
 * page draws nothing between): from the highest to the lowest ink of its characters (taken from
 * the font's own measures), which a line box smaller than the font does not shrink, so two lines
 * whose letters run into each other overlap here.
 */
export function inkBoxesTogether(page: Page, testIds: string[]): Promise<Box[][]> {
  return page.evaluate((ids) => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    return ids.map((id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].map((el) => {
        const style = getComputedStyle(el);
        ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const text = el.textContent ?? '';
        const m = ctx.measureText(text);
        const content = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
        const line = style.lineHeight === 'normal' ? content : parseFloat(style.lineHeight);
        const box = el.getBoundingClientRect();
        // One line: the content area sits in the middle of the line box, the baseline inside it.
        const baseline = box.top + (line - content) / 2 + m.fontBoundingBoxAscent;
        return {
          left: box.left,
          right: box.left + Math.min(m.width, box.width),
          top: baseline - m.actualBoundingBoxAscent,
          bottom: baseline + m.actualBoundingBoxDescent,
        };
      }),
    );
  }, testIds);
}

/**
 * Controls (buttons, links, fields) that stick out of the window sideways. What a clipping box
 * (a row that scrolls sideways, a pager) hides of a control is not counted, nor a control that
 * cannot be seen at all.
 */
export function controlsOffWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = '[role="button"], [role="link"], [role="switch"], a[href], input, textarea';
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      let { left, right } = el.getBoundingClientRect();
      if (el.offsetWidth === 0 || el.offsetHeight === 0) continue;
      let hidden = false;
      for (let at: HTMLElement | null = el; at && !hidden; at = at.parentElement) {
        const style = getComputedStyle(at);
        hidden = Number(style.opacity) === 0 || style.visibility === 'hidden';
        if (at !== el && style.overflowX !== 'visible') {
          const clip = at.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
      }
      if (hidden || right - left <= 0.5) continue;
      if (left < -0.5 || right > window.innerWidth + 0.5) {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
        found.push(`${id} ${Math.round(left)}..${Math.round(right)}`);
      }
    }
    return found;
  });
}
