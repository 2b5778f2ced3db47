/*
 * Exercises the entity functions as pure transforms: an entity list and some text go in, a new
 * list comes out, and no test depends on another. The edit tests work the way a text field reports
 * changes, with only the old and new text, so the edit itself has to be found by diffing first.
 * Ranges are half-open and count UTF-16 units. The later tests toggle a kind over a selection and
 * take entities from server records back to JSON.
 */
import { FormattingEntityModel, PostResponse } from '@/generated_code/swagger/vorlix_api_models';
import {
  applyEdit,
  clipEntities,
  diffTexts,
  entitiesAfterChange,
  entitiesFromWire,
  entitiesToWire,
  EntityKind,
  hasKind,
  type TextEntity,
  toggleEntity,
} from './text_entities';

const bold = (offset: number, length: number): TextEntity => ({
  kind: EntityKind.bold,
  offset,
  length,
});
/**
 * Compares only kind, offset and length, so a wrong `url` would pass here. The leading numbers are
 * `EntityKind` values: 6 bold, 7 italic, 8 code.
 */
const range = (list: TextEntity[]) => list.map((e) => [e.kind, e.offset, e.length]);

describe('edits move entity ranges', () => {
  // "Hello world": bold over "lo wo" = [3, 8)
  const before = 'Hello world';
  // Worked case, deleting across the start: "Hello world" and "Heworld" share the head "He" and
  // the tail "world", so 4 units go at 2. Bold [3, 8) then starts at 2 and ends at 8 - 4 = 4,
  // which is [2, 4).
  it.each([
    ['typing before the range shifts it', 'XHello world', [[6, 4, 5]]],
    ['typing right at its start stays outside', 'HelXlo world', [[6, 4, 5]]],
    ['typing inside extends it', 'Hello_ world', [[6, 3, 6]]],
    ['typing right at its end stays outside', 'Hello woXrld', [[6, 3, 5]]],
    ['typing after the range leaves it', 'Hello world!', [[6, 3, 5]]],
    ['deleting inside shrinks it', 'Hell world', [[6, 3, 4]]],
    ['deleting across its start clips it', 'Heworld', [[6, 2, 2]]],
    ['deleting across its end clips it', 'Hello rld', [[6, 3, 3]]],
    ['deleting all of it drops it', 'Helrld', []],
    ['pasting over a part inside keeps one range', 'HelXYZworld', [[6, 3, 5]]],
  ])('%s', (_name, after, expected) => {
    expect(range(entitiesAfterChange([bold(3, 5)], before, after))).toEqual(expected);
  });

  it('counts an emoji as two code units and a joined sequence as all of its units', () => {
    const family = '👨‍👩‍👧'; // 8 code units
    const text = `a ${family} b`;
    const entities = [{ kind: EntityKind.italic, offset: 2, length: family.length }];
    const after = `xx${text}`;
    // The family is three surrogate pairs and two joiners, 3 * 2 + 2 = 8 units; the prefix moves
    // its start from 2 to 4.
    expect(range(entitiesAfterChange(entities, text, after))).toEqual([[7, 4, 8]]);
    const deleted = text.replace(family, '');
    expect(entitiesAfterChange(entities, text, deleted)).toEqual([]);
  });

  it('uses where the selection was to place an edit in a run of equal characters', () => {
    // "aaa" with bold over the last "a"; typing "a" at the very start.
    expect(diffTexts('aaa', 'aaaa', 0)).toEqual({ start: 0, deleted: 0, inserted: 1 });
    // With the caret known to be at 0 the insertion lies before the bold "a", which moves from 2
    // to 3.
    expect(range(entitiesAfterChange([bold(2, 1)], 'aaa', 'aaaa', 0))).toEqual([[6, 3, 1]]);
    // Without the caret the common head takes all three letters, so the edit lands at 3, right
    // after the bold, and nothing moves.
    expect(range(entitiesAfterChange([bold(2, 1)], 'aaa', 'aaaa'))).toEqual([[6, 2, 1]]);
  });

  it('undo of a paste restores the shape the text had', () => {
    const start = [bold(0, 5)];
    const pasted = entitiesAfterChange(start, 'Hello', 'HeXYZllo', 2);
    expect(range(pasted)).toEqual([[6, 0, 8]]);
    expect(range(entitiesAfterChange(pasted, 'HeXYZllo', 'Hello', 2))).toEqual([[6, 0, 5]]);
  });

  it('a cut of the text clips entities that run past the new end', () => {
    const text = 'x'.repeat(1030);
    const entities = [bold(1000, 30), bold(1024, 6)];
    const cut = text.slice(0, 1024);
    // The cut deletes [1024, 1030): the first range keeps 1024 - 1000 = 24 units, the second is
    // left empty and dropped.
    expect(range(entitiesAfterChange(entities, text, cut))).toEqual([[6, 1000, 24]]);
    expect(range(clipEntities([bold(1020, 50), bold(2000, 3)], 1024))).toEqual([[6, 1020, 4]]);
  });

  it('applyEdit handles a pure insertion at position zero', () => {
    expect(range(applyEdit([bold(0, 2)], { start: 0, deleted: 0, inserted: 3 }))).toEqual([
      [6, 3, 2],
    ]);
  });
});

describe('toggling a kind over a selection', () => {
  it('adds, joins touching ranges, and removes with a split', () => {
    // The last two arguments are start and end, not a length: [2, 5) gives length 3.
    let list = toggleEntity([], EntityKind.bold, 2, 5);
    expect(range(list)).toEqual([[6, 2, 3]]);
    list = toggleEntity(list, EntityKind.bold, 5, 8);
    expect(range(list)).toEqual([[6, 2, 6]]);
    expect(hasKind(list, EntityKind.bold, 3, 7)).toBe(true);
    // [4, 6) is bold throughout, so this call removes, leaving [2, 4) and [6, 8).
    list = toggleEntity(list, EntityKind.bold, 4, 6);
    expect(range(list)).toEqual([
      [6, 2, 2],
      [6, 6, 2],
    ]);
  });

  it('keeps other kinds, lets a new link replace an old one, and clears inside monospace', () => {
    const base = [
      bold(0, 10),
      { kind: EntityKind.textLink, offset: 0, length: 10, url: 'https://a.example' },
    ];
    const relinked = toggleEntity(base, EntityKind.textLink, 2, 4, { url: 'https://b.example' });
    expect(
      relinked
        .filter((e) => e.kind === EntityKind.textLink)
        .map((e) => [e.offset, e.length, e.url]),
    ).toEqual([
      [0, 2, 'https://a.example'],
      [2, 2, 'https://b.example'],
      [4, 6, 'https://a.example'],
    ]);
    // A link without an address means removal, here across all three pieces at once.
    const unlinked = toggleEntity(relinked, EntityKind.textLink, 0, 10);
    expect(unlinked.filter((e) => e.kind === EntityKind.textLink)).toEqual([]);
    const mono = toggleEntity([bold(3, 2)], EntityKind.code, 0, 10);
    expect(range(mono)).toEqual([[8, 0, 10]]);
  });
});

describe('wire form', () => {
  it('reads known and unknown kinds and writes them back unchanged', () => {
    const post = PostResponse.fromJson({
      formattingEntities: [
        { type: 6, offset: 0, length: 4 },
        { type: 42, offset: 1, length: 2, url: null },
        { type: 10, offset: 2, length: 3, url: 'https://x.example' },
        { offset: 1, length: 1 },
      ],
    });
    // The fourth record has no `type`, so three entities remain; kind 42 is kept although no name
    // is known for it.
    const entities = entitiesFromWire(post.formattingEntities);
    expect(range(entities)).toEqual([
      [6, 0, 4],
      [42, 1, 2],
      [10, 2, 3],
    ]);
    const json = entitiesToWire(entities);
    expect(json[1]).toEqual({
      type: 42,
      offset: 1,
      length: 2,
      url: null,
      telegramUserId: null,
      language: null,
      customEmojiId: null,
    });
    expect(FormattingEntityModel.fromJson(json[1]).toJson()).toEqual(json[1]);
    expect(FormattingEntityModel.fromJson(json[2]).toJson().url).toBe('https://x.example');
  });
});
