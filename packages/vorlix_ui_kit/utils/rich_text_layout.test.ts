/*
 * Pins how layoutRichText cuts a text and its entity ranges into blocks of styled spans. Table
 * rows build entities with `e`, and `spans` renders the result through `show` into compact
 * strings, so one comparison covers block type, span boundaries and styles. A last case checks the
 * raw span texts directly.
 */
import { layoutRichText, type RichEntity, type RichSpan } from './rich_text_layout';

const e = (
  kind: RichEntity['kind'],
  offset: number,
  length: number,
  more: Partial<RichEntity> = {},
) => ({ kind, offset, length, ...more }) as RichEntity;

/** A span as a compact line: its text and the styles it carries. */
function show(span: RichSpan): string {
  // The spoiler id is compared with undefined because it is the entity's index and 0 would be
  // dropped as falsy; in the spoiler row bold is entity 0, so the secret shows spoiler1.
  const flags = [
    span.bold && 'b',
    span.italic && 'i',
    span.underline && 'u',
    span.strikethrough && 's',
    span.code && 'code',
    span.spoiler !== undefined && `spoiler${span.spoiler}`,
    span.link && `link(${span.link.url}${span.link.hidden ? ',hidden' : ''})`,
  ].filter(Boolean);
  return `${span.text}[${flags.join(' ')}]`;
}
/**
 * Spans are joined by one space, so a span that is itself a space shows up as extra spaces before
 * its brackets.
 */
const spans = (text: string, entities: RichEntity[]) =>
  layoutRichText(text, entities).map((b) => `${b.type}: ${b.spans.map(show).join(' ')}`);

describe('layoutRichText', () => {
  // Offsets count UTF-16 units. In 'a😀b😀c' the emoji fill units 1-2 and 4-5, so bold at 2 starts
  // mid-pair and moves back to 1, and italic at 5 moves back to 4. In the pre and quote row, the
  // newline at 10 lies between the two blocks and becomes a text block of its own.
  it.each<[string, string, RichEntity[], string[]]>([
    ['plain text is one block', 'hello', [], ['text: hello[]']],
    [
      'nested ranges split into spans with every style',
      'bold italic',
      [e('bold', 0, 11), e('italic', 5, 6)],
      ['text: bold [b] italic[b i]'],
    ],
    [
      'overlapping ranges',
      'abcdef',
      [e('bold', 0, 4), e('underline', 2, 4)],
      ['text: ab[b] cd[b u] ef[u]'],
    ],
    [
      'edges inside a surrogate pair move out of it, so no half character is drawn',
      'a😀b😀c',
      [e('bold', 2, 1), e('italic', 5, 2)],
      ['text: a[] 😀[b] b[] 😀c[i]'],
    ],
    [
      'a range past the end is clipped, an empty or negative one ignored',
      'abc',
      [e('bold', 1, 50), e('italic', 0, 0), e('strikethrough', -2, 1)],
      ['text: a[] bc[b]'],
    ],
    [
      'a text link whose text differs from its address is marked hidden',
      'see here and https://a.example',
      [e('textLink', 4, 4, { url: 'https://evil.example' }), e('url', 13, 17)],
      [
        'text: see [] here[link(https://evil.example,hidden)]  and [] https://a.example[link(https://a.example)]',
      ],
    ],
    [
      'mentions and e-mail become links',
      '@chan a@b.example',
      [e('mention', 0, 5), e('email', 6, 11)],
      ['text: @chan[link(https://t.me/chan)]  [] a@b.example[link(mailto:a@b.example)]'],
    ],
    [
      'pre and quotes are blocks with inline styles inside',
      'intro\ncode\nquote',
      [e('pre', 6, 4, { language: 'ts' }), e('blockquote', 11, 5), e('bold', 0, 13)],
      ['text: intro\n[b]', 'pre: code[b]', 'text: \n[b]', 'quote: qu[b] ote[]'],
    ],
    [
      'of two overlapping blocks the first wins',
      'abcdef',
      [e('blockquote', 0, 4), e('pre', 2, 4)],
      ['quote: abcd[]', 'text: ef[]'],
    ],
    [
      'spoilers keep their entity as id',
      'a secret b',
      [e('bold', 0, 1), e('spoiler', 2, 6)],
      ['text: a[b]  [] secret[spoiler1]  b[]'],
    ],
  ])('%s', (_name, text, entities, expected) => {
    expect(spans(text, entities)).toEqual(expected);
  });

  // The emoji is two units long, so offset 1 with length 2 covers exactly that pair and no edge
  // has to move.
  it('keeps surrogate pairs whole when ranges are given in UTF-16 units', () => {
    const text = 'a😀b';
    const blocks = layoutRichText(text, [e('bold', 1, 2)]);
    expect(blocks[0]!.spans.map((s) => s.text)).toEqual(['a', '😀', 'b']);
  });
});
