/**
 * Text rules of a post. Telegram counts a message's length in UTF-16 code units, so every limit
 * and counter here does too; a cut, though, only ever falls between user-perceived characters.
 */

export const FULL_TEXT_LIMIT = 4096;
export const CAPTION_LIMIT = 1024;

/** The counter shows from this share of the limit on ("812 / 1024"). */
const COUNTER_FROM = 0.75;

/** The length Telegram checks against its limits. */
export function telegramLength(text: string): number {
  return text.length;
}

/** Blank: nothing but spaces, tabs and line breaks (Telegram sends no such message). */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

export function hasText(text: string): boolean {
  return !isBlank(text);
}

/** "812 / 1024" once the text nears its limit, else nothing. */
export function counterText(text: string, limit: number): string | undefined {
  const n = telegramLength(text);
  return n >= limit * COUNTER_FROM ? `${n} / ${limit}` : undefined;
}

type Segmenter = { segment(text: string): Iterable<{ segment: string; index: number }> };

function platformSegmenter(): Segmenter | null {
  const ctor = (Intl as unknown as { Segmenter?: new (l?: string, o?: object) => Segmenter })
    .Segmenter;
  if (typeof ctor !== 'function') return null;
  try {
    return new ctor(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

const ZWJ = 0x200d;

/** A code point that sticks to the one before it in a user-perceived character. */
function extends_(cp: number): boolean {
  return (
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) || // tag sequences (subdivision flags)
    (cp >= 0xe0100 && cp <= 0xe01ef) ||
    cp === ZWJ ||
    /\p{M}/u.test(String.fromCodePoint(cp))
  );
}

function isRegionalIndicator(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

/**
 * Start offsets (in code units) of the user-perceived characters, without Intl.Segmenter:
 * code points are never split, and marks, variation selectors, skin tones, tags, joiner
 * sequences and flag pairs stay with their base.
 */
export function fallbackBoundaries(text: string): number[] {
  const starts: number[] = [];
  let prev = -1;
  let riRun = 0;
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i) ?? 0;
    const size = cp > 0xffff ? 2 : 1;
    const joined =
      starts.length > 0 &&
      (extends_(cp) || prev === ZWJ || (isRegionalIndicator(cp) && riRun % 2 === 1));
    if (!joined) starts.push(i);
    riRun = isRegionalIndicator(cp) ? (joined ? riRun + 1 : 1) : 0;
    prev = cp;
    i += size;
  }
  return starts;
}

function boundaries(text: string, segmenter: Segmenter | null): number[] {
  if (!segmenter) return fallbackBoundaries(text);
  const starts: number[] = [];
  for (const s of segmenter.segment(text)) starts.push(s.index);
  return starts;
}

/**
 * The longest start of the text that fits the limit and ends between two user-perceived
 * characters (never inside a surrogate pair or a joined emoji sequence).
 */
export function cutToLimit(
  text: string,
  limit: number,
  /** `null`: the fallback (platforms without Intl.Segmenter). */
  segmenter: Segmenter | null = platformSegmenter(),
): string {
  if (telegramLength(text) <= limit) return text;
  let end = 0;
  for (const start of boundaries(text, segmenter)) {
    if (start > limit) break;
    end = start;
  }
  return text.slice(0, end);
}
