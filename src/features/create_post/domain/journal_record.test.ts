/*
 * Feeds decodeJournalEntry stored text of varying quality and checks what survives. The table's
 * values are turned into JSON first, so they pass through the same parsing as a real record, while
 * the last test hands over text that does not parse at all.
 */
import { decodeJournalEntry } from './journal_record';

describe('decodeJournalEntry', () => {
  // An expected value of undefined means the whole record is refused; an object lists the fields
  // that must come out. In the second case b.mp4 goes because a video needs a still, and 'yes' is
  // no boolean, so repost falls back to false.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    [
      'an older record without media, entities or options keeps its text',
      { content: 'Old post', urlButtons: 'A - https://a.io', options: null },
      {
        content: 'Old post',
        entities: [],
        media: [],
        urlButtons: 'A - https://a.io',
        options: { notifications: true, repost: false, mediaUnderSpoilers: false, preview: true },
      },
    ],
    [
      'wrong types take their defaults, unusable items and entities are dropped',
      {
        content: 42,
        selectedChannels: ['c1', 7, null],
        options: { repost: 'yes', preview: false },
        entities: [{ kind: 1, offset: 0, length: 3 }, { kind: 1 }, 'x'],
        media: [
          { copy: 'media_1', name: 'a.jpg', type: 'photo', mediaId: 'm1' },
          { copy: 'media_2', name: 'b.mp4', type: 'video' },
          { name: 'no-copy.jpg', type: 'photo' },
          null,
        ],
      },
      {
        content: '',
        selectedChannels: ['c1'],
        options: { notifications: true, repost: false, mediaUnderSpoilers: false, preview: false },
        entities: [{ kind: 1, offset: 0, length: 3 }],
        media: [expect.objectContaining({ copy: 'media_1', mediaId: 'm1', hasSpoiler: false })],
      },
    ],
    ['not a record', [1, 2], undefined],
  ])('%s', (_n, stored, expected) => {
    const entry = decodeJournalEntry(JSON.stringify(stored));
    // toMatchObject ignores fields the case leaves out, but arrays must match in length, so an
    // item that should have been dropped fails the test.
    if (expected === undefined) expect(entry).toBeUndefined();
    else expect(entry).toMatchObject(expected);
  });

  // The cut-off string makes JSON.parse throw, and the decoder must turn that into undefined
  // instead of letting it escape.
  it('torn text is no record', () => {
    expect(decodeJournalEntry('{"content": "half')).toBeUndefined();
  });
});
