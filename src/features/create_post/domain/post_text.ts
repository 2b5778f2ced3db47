/**
 * Text rules of a post. Telegram counts a message's length in UTF-16 code units, so every limit
 * and counter here does too; a cut, though, only ever falls between user-perceived characters.
 */
import { graphemeSegments } from 'unicode-segmenter/grapheme';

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

/** What a cut needs of a grapheme segmenter: where each user-perceived character starts. */
export type Segmenter = { segment(text: string): Iterable<{ index: number }> };

/**
 * Unicode's grapheme cluster rules from a library, for platforms without Intl.Segmenter (Hermes,
 * on phones): code points are never split, and marks, variation selectors, skin tones, joiner
 * sequences, flag pairs and Hangul syllables stay whole.
 */
export const graphemeSegmenter: Segmenter = { segment: graphemeSegments };

/** The platform's own segmenter where there is one (browsers), else the library. */
function defaultSegmenter(): Segmenter {
  const ctor = (Intl as unknown as { Segmenter?: new (l?: string, o?: object) => Segmenter })
    .Segmenter;
  if (typeof ctor !== 'function') return graphemeSegmenter;
  try {
    return new ctor(undefined, { granularity: 'grapheme' });
  } catch {
    return graphemeSegmenter;
  }
}

/**
 * The longest start of the text that fits the limit and ends between two user-perceived
 * characters (never inside a surrogate pair or a joined emoji sequence).
 */
export function cutToLimit(
  text: string,
  limit: number,
  segmenter: Segmenter = defaultSegmenter(),
): string {
  if (telegramLength(text) <= limit) return text;
  let end = 0;
  for (const { index } of segmenter.segment(text)) {
    if (index > limit) break;
    end = index;
  }
  return text.slice(0, end);
}
