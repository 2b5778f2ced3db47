import {
  AddUrlButtonErrorType,
  UrlButtonsGroup,
  urlButtonPreview,
  urlButtonsLimitError,
} from './url_buttons_group';

/** A row of `n` buttons, numbered from `from`. */
const row = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `B${from + i} - https://x.test/${from + i}`).join(' | ');
/** Rows of the given widths, one per line. */
const grid = (...widths: number[]) => {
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
    expect(UrlButtonsGroup.fromText(text).data).toEqual(rows);
    expect(UrlButtonsGroup.toColumns(text)).toEqual(rows.map((r) => r.join(' | ')));
    expect(UrlButtonsGroup.toButtons(text)).toEqual(rows.flat());
  });

  test('missing text reads as no rows', () => {
    expect(UrlButtonsGroup.toColumns(undefined)).toEqual([]);
    expect(UrlButtonsGroup.toButtons(null)).toEqual([]);
    expect(UrlButtonsGroup.fromText(undefined).data).toEqual([]);
  });

  test('toButtonsGroup replaces the rows; fromColumns joins them back', () => {
    const group = new UrlButtonsGroup([['old']]);
    group.toButtonsGroup('A - a | B - b\nC - c');
    expect(group.data).toEqual([['A - a', 'B - b'], ['C - c']]);
    const text = 'A - a | B - b\nC - c';
    expect(UrlButtonsGroup.fromColumns(UrlButtonsGroup.toColumns(text))).toBe(text);
    expect(UrlButtonsGroup.fromColumns(undefined)).toBe('');
  });

  test('rows by index, number of rows, equality and the log form', () => {
    const group = UrlButtonsGroup.fromText('A - a | B - b\nC - c');
    expect(group.get(1)).toEqual(['C - c']);
    expect(group.get(2)).toBeUndefined();
    group.set(1, ['D - d']);
    expect(() => group.set(2, ['E - e'])).toThrow(RangeError);
    group.length = 3;
    expect(group.data).toEqual([['A - a', 'B - b'], ['D - d'], []]);
    group.length = 1;
    expect(group.data).toEqual([['A - a', 'B - b']]);
    expect(() => (group.length = -1)).toThrow(RangeError);
    expect(String(group)).toBe('UrlButtonsGroup{data: [[A - a, B - b]]}');
    expect(group.equals(UrlButtonsGroup.fromText('A - a | B - b'))).toBe(true);
    expect(group.equals(UrlButtonsGroup.fromText('A - a\nB - b'))).toBe(false);
  });
});

describe('limits', () => {
  test.each<[string, string, AddUrlButtonErrorType | undefined]>([
    ['8 in a row, 100 in all', grid(8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 4), undefined],
    ['9 in the first row', grid(9), AddUrlButtonErrorType.moreThan8inRow],
    [
      '8 + 8 + 100 more later: the total',
      grid(8, 8, ...Array(50).fill(2)),
      AddUrlButtonErrorType.moreThan100,
    ],
    ['101 in rows of 1', grid(...Array(101).fill(1)), AddUrlButtonErrorType.moreThan100],
    ['9 in a later row, 20 in all', grid(8, 3, 9), AddUrlButtonErrorType.moreThan8inRow],
    [
      '9 in a later row, 109 in all: the total first',
      grid(...Array(100).fill(1), 9),
      AddUrlButtonErrorType.moreThan100,
    ],
    ['bars without spaces are one button', `${'A - x|'.repeat(20)}B - y`, undefined],
    ['blank lines do not count', `\n\n${grid(8)}\n\n`, undefined],
    ['empty text', '', undefined],
  ])('%s', (_, text, error) => {
    expect(urlButtonsLimitError(text)).toBe(error);
  });
});

test.each<[string, string, string | undefined]>([
  ['Site - link1', 'Site', 'link1'],
  ['A - x|B - y', 'A - x|B', 'y'],
  ['Site -  https://a.test  ', 'Site', 'https://a.test'],
  ['no separator', 'no separator', undefined],
  ['Site - ', 'Site', ''],
])('preview of %j', (button, caption, link) => {
  expect(urlButtonPreview(button)).toEqual(link === undefined ? { caption } : { caption, link });
});
