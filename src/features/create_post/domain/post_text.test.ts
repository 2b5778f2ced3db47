/*
 * Checks that a text cut to a length limit ends between whole user-perceived characters, and that
 * blank text and the counter keep their thresholds. The sample characters take several UTF-16 code
 * units each and stand behind padding, so that the limit falls inside them. Cuts run with the
 * default segmenter and with the library's, and the character starts found by the library are also
 * compared with the platform's.
 */
import { counterText, cutToLimit, graphemeSegmenter, isBlank } from './post_text';

const FAMILY = '👨‍👩‍👧‍👦'; // four people joined by three joiners: 11 code units
const FLAG = '🇩🇪';
const THUMB = '👍🏽';
const KEYCAP = '1️⃣';
const HANGUL = '\u1100\u1161\u11A8'; // one syllable written as three jamo

function hasLoneSurrogate(s: string): boolean {
  return /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(s);
}

describe('cut to the caption limit', () => {
  const pad = (n: number) => 'a'.repeat(n);
  // In the skin tone row the thumb takes 4 units, so 1022 + 4 passes 1024. A cut between code
  // points would keep a bare thumb; the expected text drops the whole character.
  const cases: [string, string, number, string][] = [
    ['plain text', pad(1030), 1024, pad(1024)],
    ['a surrogate pair across the limit', pad(1023) + '😀b', 1024, pad(1023)],
    ['a pair that just fits', pad(1022) + '😀b', 1024, pad(1022) + '😀'],
    ['a joined family across the limit', pad(1020) + FAMILY, 1024, pad(1020)],
    ['a flag pair across the limit', pad(1021) + FLAG + FLAG, 1024, pad(1021)],
    ['a skin tone across the limit', pad(1022) + THUMB, 1024, pad(1022)],
    ['a keycap across the limit', pad(1022) + KEYCAP, 1024, pad(1022)],
    ['an accent mark across the limit', pad(1023) + 'e\u0301', 1024, pad(1023)],
    ['a jamo syllable across the limit', pad(1022) + HANGUL, 1024, pad(1022)],
    ['a text within the limit', 'short', 1024, 'short'],
  ];
  it.each(cases)('%s, with Intl.Segmenter and with the library', (_name, text, limit, expected) => {
    for (const cut of [cutToLimit(text, limit), cutToLimit(text, limit, graphemeSegmenter)]) {
      expect(cut).toBe(expected);
      expect(hasLoneSurrogate(cut)).toBe(false);
    }
  });

  it('the library finds the same characters as the platform segmenter', () => {
    // The two flags stand side by side because four regional indicators in a row must split into
    // pairs.
    const text = `a${FAMILY}b${FLAG}${FLAG}c${THUMB}${KEYCAP}e\u0301😀${HANGUL}\r\nक्षि`;
    const starts = (segmenter: typeof graphemeSegmenter) =>
      [...segmenter.segment(text)].map((s) => s.index);
    const platform = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    expect(starts(graphemeSegmenter)).toEqual(starts(platform));
  });
});

describe('blank text and the counter', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\n\n', true],
    [' \n \t', true],
    [' a ', false],
  ])('%j is blank: %s', (text, blank) => expect(isBlank(text)).toBe(blank));

  // The counter starts at 0.75 × 1024 = 768 units. Each emoji counts as two, so 500 of them show
  // as 1000.
  it('shows the count near the limit only', () => {
    expect(counterText('a'.repeat(700), 1024)).toBeUndefined();
    expect(counterText('a'.repeat(812), 1024)).toBe('812 / 1024');
    expect(counterText('😀'.repeat(500), 1024)).toBe('1000 / 1024');
  });
});
