/*
 * Pins down the URL-button text syntax: how a text becomes rows and buttons, which reason and
 * place a refused text gets, and how one button splits for its preview. The tables pair a title
 * and an input with the expected result and run them through a shared assertion. `row` and `grid`
 * build well-formed buttons in chosen widths, so the limit cases fail on counts alone. Expected
 * line numbers start at 1 and count blank lines, unlike the row indexes of `UrlButtonsGroup`,
 * which start at 0 and skip them.
 */
import {
  AddUrlButtonErrorType,
  UrlButtonsGroup,
  lineOfRow,
  urlButtonPreview,
  urlButtonsRefusal,
  urlButtonsRefusals,
  type UrlButtonsRefusal,
} from './url_buttons_group';

/** A row of `n` buttons, numbered from `from`. */
const row = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `B${from + i} - https://x.test/${from + i}`).join(' | ');
/** Rows of the given widths, one per line. */
const grid = (...widths: number[]) => {
  // Runs on across rows so that no two buttons are equal: `grid(2, 1)` puts B0 and B1 on the first
  // line and B2 on the second.
  let from = 0;
  return widths
    .map((w) => {
      const r = row(w, from);
      from += w;
      return r;
    })
    .join('\n');
};

describe('parsing', () => {
  test.each<[string, string, string[][]]>([
    [
      'two rows',
      'Site - link1 | Shop - link2\nNews - link3',
      [['Site - link1', 'Shop - link2'], ['News - link3']],
    ],
    ['a bar without the spaces does not separate', 'A - x|B - y', [['A - x|B - y']]],
    ['" - " inside a caption stays in the button', 'A - b - https://c', [['A - b - https://c']]],
    ['empty lines are ignored', '\n\nA - a\n\n\nB - b\n', [['A - a'], ['B - b']]],
    ['lines are not trimmed; a line of spaces is a row', '  \n A - a ', [['  '], [' A - a ']]],
    ['empty text', '', []],
    ['an empty button between separators', 'A - a |  | B - b', [['A - a', '', 'B - b']]],
    ['a lone separator', ' | ', [['', '']]],
  ])('%s', (_, text, rows) => {
    // One expected grid checks three views of the same text, so rows, row texts and the flat
    // button list cannot drift apart.
    expect(UrlButtonsGroup.fromText(text).data).toEqual(rows);
    // Splitting removes nothing but the separators, so joining the expected buttons gives back
    // each line exactly, spaces included.
    expect(UrlButtonsGroup.toColumns(text)).toEqual(rows.map((r) => r.join(' | ')));
    expect(UrlButtonsGroup.toButtons(text)).toEqual(rows.flat());
  });

  test('missing text reads as no rows', () => {
    expect(UrlButtonsGroup.toColumns(undefined)).toEqual([]);
    expect(UrlButtonsGroup.toButtons(null)).toEqual([]);
    expect(UrlButtonsGroup.fromText(undefined).data).toEqual([]);
  });

  test('toButtonsGroup replaces the rows; fromColumns joins them back', () => {
    // Starts with a row already in place: appending instead of replacing would leave 'old' in the
    // result.
    const group = new UrlButtonsGroup([['old']]);
    group.toButtonsGroup('A - a | B - b\nC - c');
    expect(group.data).toEqual([['A - a', 'B - b'], ['C - c']]);
    const text = 'A - a | B - b\nC - c';
    // The round trip holds because this text has no blank lines; `toColumns` drops those, and
    // joining could not bring them back.
    expect(UrlButtonsGroup.fromColumns(UrlButtonsGroup.toColumns(text))).toBe(text);
    expect(UrlButtonsGroup.fromColumns(undefined)).toBe('');
  });

  test('rows by index, number of rows, equality and the log form', () => {
    const group = UrlButtonsGroup.fromText('A - a | B - b\nC - c');
    expect(group.get(1)).toEqual(['C - c']);
    expect(group.get(2)).toBeUndefined();
    group.set(1, ['D - d']);
    // With two rows the valid indexes are 0 and 1. `set` never grows the grid; that takes the
    // `length` setter.
    expect(() => group.set(2, ['E - e'])).toThrow(RangeError);
    group.length = 3;
    expect(group.data).toEqual([['A - a', 'B - b'], ['D - d'], []]);
    // Cuts from the end, so the replaced row 'D - d' goes along with the empty one.
    group.length = 1;
    expect(group.data).toEqual([['A - a', 'B - b']]);
    expect(() => (group.length = -1)).toThrow(RangeError);
    expect(String(group)).toBe('UrlButtonsGroup{data: [[A - a, B - b]]}');
    expect(group.equals(UrlButtonsGroup.fromText('A - a | B - b'))).toBe(true);
    // The same two buttons, but one row against two: the division into rows is part of equality.
    expect(group.equals(UrlButtonsGroup.fromText('A - a\nB - b'))).toBe(false);
  });
});

const E = AddUrlButtonErrorType;

describe('limits', () => {
  test.each<[string, string, UrlButtonsRefusal | undefined]>([
    ['8 in a row, 100 in all', grid(8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 4), undefined],
    ['9 in the first row', grid(9), { reason: E.moreThan8inRow, line: 1 }],
    [
      '8 + 8 + 100 more later: the total, at the line of the 101st button',
      grid(8, 8, ...Array(50).fill(2)),
      { reason: E.moreThan100, line: 45 },
    ],
    ['101 in rows of 1', grid(...Array(101).fill(1)), { reason: E.moreThan100, line: 101 }],
    ['9 in a later row, 20 in all', grid(8, 3, 9), { reason: E.moreThan8inRow, line: 3 }],
    [
      '9 in a later row, 109 in all: the total first',
      grid(...Array(100).fill(1), 9),
      { reason: E.moreThan100, line: 101 },
    ],
    [
      'bars without spaces are one button',
      `${'A - https://x.test|'.repeat(20)}B - https://y.test`,
      undefined,
    ],
    [
      'blank lines do not count as rows, but as lines',
      `\n\n${grid(9)}\n\n`,
      { reason: E.moreThan8inRow, line: 3 },
    ],
    ['empty text', '', undefined],
  ])('%s', (_, text, refusal) => {
    expect(urlButtonsRefusal(text)).toEqual(refusal);
  });
});

describe('refusals say which line and what is wrong', () => {
  test.each<[string, string, UrlButtonsRefusal | undefined]>([
    ['a good button', 'Site - https://example.com', undefined],
    ['http is accepted as the server accepts it', 'Site - http://example.com/a?b=c#d', undefined],
    ['the scheme in capitals', 'Site - HTTPS://EXAMPLE.COM', undefined],
    ['spaces around the address', 'Site -   https://example.com  ', undefined],
    ['" - " in the caption', 'A - B - https://example.com', undefined],
    ['a host with a user and a port', 'Site - https://me@example.com:8443/x', undefined],
    ['a caption of other scripts', 'Сайт 🚀 - https://пример.рф', undefined],
    ['no address scheme', 'Site - example.com', { reason: E.notHttps, line: 1 }],
    ['another scheme', 'Site - ftp://example.com', { reason: E.notHttps, line: 1 }],
    ['an empty address', 'Site - ', { reason: E.notHttps, line: 1 }],
    ['no separator', 'Site https://example.com', { reason: E.noSeparator, line: 1 }],
    ['a hyphen without spaces', 'Site-https://example.com', { reason: E.noSeparator, line: 1 }],
    ['an empty caption', ' - https://example.com', { reason: E.emptyCaption, line: 1 }],
    ['a caption of spaces', '   - https://example.com', { reason: E.emptyCaption, line: 1 }],
    [
      'a space inside the address',
      'Site - https://exa mple.com',
      { reason: E.badAddress, line: 1 },
    ],
    ['no host', 'Site - https://', { reason: E.badAddress, line: 1 }],
    ['a line of spaces', 'A - https://a.test\n   ', { reason: E.emptyButton, line: 2 }],
    [
      'an empty button between bars, in a row of three',
      'A - https://a.test |  | B - https://b.test',
      { reason: E.emptyButton, line: 1, button: 2 },
    ],
    [
      'the line as typed, blank lines counted; the button in its row',
      'A - https://a.test\n\nB - https://b.test | C - c.test\nD - d',
      { reason: E.notHttps, line: 3, button: 2 },
    ],
    [
      'a limit before a wrong button on an earlier line',
      `A - a.test\n${row(9)}`,
      { reason: E.moreThan8inRow, line: 2 },
    ],
  ])('%s', (_, text, refusal) => {
    expect(urlButtonsRefusal(text)).toEqual(refusal);
  });

  test('every wrong place is named, in reading order', () => {
    const text =
      'A - https://a.test\nB - b.test\n\nC https://c.test | D - https://d.test |   - https://e.test';
    expect(urlButtonsRefusals(text)).toEqual([
      { reason: E.notHttps, line: 2 },
      { reason: E.noSeparator, line: 4, button: 1 },
      { reason: E.emptyCaption, line: 4, button: 3 },
    ]);
    expect(urlButtonsRefusals(`${row(9)}\nA - a.test\n${row(10)}`)).toEqual([
      { reason: E.moreThan8inRow, line: 1 },
      { reason: E.moreThan8inRow, line: 3 },
    ]);
    expect(urlButtonsRefusals('A - https://a.test')).toEqual([]);
  });

  test('the line of a row the server named', () => {
    const text = 'A - https://a.test\n\nB - https://b.test';
    // The whole line must match; the blank line before it makes this 3, although it is the second
    // row.
    expect(lineOfRow(text, 'B - https://b.test')).toBe(3);
    expect(lineOfRow(text, 'missing')).toBeUndefined();
  });
});

test.each<[string, string, string | undefined]>([
  ['Site - link1', 'Site', 'link1'],
  ['A - x|B - y', 'A - x|B', 'y'],
  ['Site -  https://a.test  ', 'Site', 'https://a.test'],
  ['no separator', 'no separator', undefined],
  ['Site - ', 'Site', ''],
])('preview of %j', (button, caption, link) => {
  // An empty link differs from none: 'Site - ' must give `link: ''`, while a button without the
  // separator gives its whole text as the caption.
  expect(urlButtonPreview(button)).toEqual(link === undefined ? { caption } : { caption, link });
});
