/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MemoryFileCache } from '@/platform/file_cache/testing/memory_file_cache';
import { JPEG_START, MemoryMediaFiles } from '@/platform/media_files/testing/memory_media_files';
import { NodeSqliteDatabase } from '@/utils/db/testing/node_sqlite_database';
import { ComposerJournalBox } from '@/utils/db/composer_journal_box';
import { ObjectStore } from '@/utils/db/object_store';
import { ComposerJournal, type ComposerSnapshot } from './composer_journal';
import { GalleryManager } from './gallery_manager';
import { UploadingStatus } from './media_item_data';
import { settle } from '@/testing/waits';

const OPTIONS = { notifications: false, repost: false, mediaUnderSpoilers: false, preview: true };

/**
 * Builds a journal with a 5 ms save delay over a real SQLite store and in-memory files. The
 * account is read through a closure at every save and load, so `setAccount` switches user on the
 * same journal.
 */
async function setUp(file: string) {
  const store = await ObjectStore.open(new NodeSqliteDatabase(file));
  const media = new MemoryMediaFiles();
  const files = new MemoryFileCache((path) => media.readBytes({ path }));
  media.contents.set('blob:1#/cat.JPG', new Uint8Array([...JPEG_START, 9, 9, 9]));
  let account = 'user-1';
  const journal = new ComposerJournal(new ComposerJournalBox(store), files, async () => account, 5);
  return { store, files, media, journal, setAccount: (a: string) => (account = a) };
}

/**
 * A database on disk, in a new directory for each call, because a `:memory:` database is lost when
 * its connection closes and could not be reopened.
 */
function tempDb(): string {
  return join(mkdtempSync(join(tmpdir(), 'journal-')), 'objects.db');
}

describe('composer journal on SQLite', () => {
  it('with no room for copies keeps an uploaded photo by its id and tells what it cannot keep', async () => {
    const store = await ObjectStore.open(new NodeSqliteDatabase(':memory:'));
    const media = new MemoryMediaFiles();
    media.contents.set('blob:1#/up.JPG', new Uint8Array([...JPEG_START, 1]));
    media.contents.set('blob:2#/new.JPG', new Uint8Array([...JPEG_START, 2]));
    // The reader rejects, so `copyFrom` fails for both photos and the journal has to take its path
    // for items without a copy.
    const full = new MemoryFileCache(() => Promise.reject(new Error('QuotaExceededError')));
    const journal = new ComposerJournal(
      new ComposerJournalBox(store),
      full,
      async () => 'user-1',
      5,
    );
    const [up, fresh] = await new GalleryManager(media).filterFiles([
      { path: 'blob:1#/up.JPG', mimeType: 'image/jpeg', size: 1, lastModified: 1 },
      { path: 'blob:2#/new.JPG', mimeType: 'image/jpeg', size: 1, lastModified: 2 },
    ]);
    // Both fields are needed: `keptMedia` uses the server id only when the status is `uploaded`.
    // The second photo stays without either, so it has nothing to be kept by.
    up!.mediaId = 'srv-9';
    up!.uploadingStatus = UploadingStatus.uploaded;
    const told: string[] = [];
    journal.onUnkept((name) => told.push(name));
    const snapshot: ComposerSnapshot = {
      content: 'With photos',
      urlButtons: '',
      selectedChannels: [],
      options: OPTIONS,
      media: [up!, fresh!],
    };
    journal.begin();
    journal.schedule(snapshot);
    await journal.flush();
    // A failed copy is forgotten, so this second save tries again and fails again. The name is
    // still told once, because the journal remembers the paths it has already reported.
    journal.schedule(snapshot);
    await journal.flush();
    expect(told).toEqual(['new.JPG']);

    const entry = await journal.load();
    expect(entry?.media).toEqual([expect.objectContaining({ copy: '', mediaId: 'srv-9' })]);
    // With `copy` empty, the bytes have to come from this callback, asked for by server id. An
    // item whose fetch gives nothing would be dropped from the result.
    const [restored] = await journal.restoreMedia(entry!, async (id) =>
      id === 'srv-9' ? new Uint8Array([1]) : undefined,
    );
    expect(restored).toMatchObject({ mediaId: 'srv-9', uploadingStatus: UploadingStatus.uploaded });
    expect(restored!.info.name).toBe('up.JPG');
  });

  it('saves a moment after a change, survives reopening the store and restores media', async () => {
    const file = tempDb();
    const first = await setUp(file);
    const [photo] = await new GalleryManager(first.media).filterFiles([
      { path: 'blob:1#/cat.JPG', mimeType: 'image/jpeg', size: 3, lastModified: 1000 },
    ]);
    photo!.mediaId = 'srv-1';
    photo!.uploadingStatus = UploadingStatus.uploaded;
    photo!.hasSpoiler = true;
    const snapshot: ComposerSnapshot = {
      content: 'Draft text 😀',
      urlButtons: 'Site - https://example.org',
      selectedChannels: ['c1'],
      options: OPTIONS,
      media: [photo!],
    };

    // Scheduled before `begin`, so it is dropped: no timer starts and nothing is written. This
    // keeps a composer that is still opening from overwriting the saved post.
    first.journal.schedule(snapshot);
    expect(await first.journal.load()).toBeUndefined();
    first.journal.begin();
    first.journal.schedule(snapshot);
    await settle();
    // Waits for the write chain, so the database is not closed under a save still in progress.
    await first.journal.flush();
    await first.store.db.close();

    // A new process: the same database file, the same copies.
    const again = await setUp(file);
    // This journal starts with no copies in memory, so what it restores must come from the stored
    // record and the file names in it. It shares `first.files` because those copies live in
    // memory, not on disk.
    const journal = new ComposerJournal(
      new ComposerJournalBox(again.store),
      first.files,
      async () => 'user-1',
    );
    const entry = await journal.load();
    expect(entry).toMatchObject({
      content: 'Draft text 😀',
      urlButtons: 'Site - https://example.org',
      selectedChannels: ['c1'],
      options: OPTIONS,
    });
    const [restored] = await journal.restoreMedia(entry!);
    // The status is not stored as such: a journaled `mediaId` is what makes the restored item
    // `uploaded`, and without one it would return as `init`.
    expect(restored).toMatchObject({
      mediaId: 'srv-1',
      hasSpoiler: true,
      uploadingStatus: UploadingStatus.uploaded,
      size: 3,
      modifiedAt: 1000,
    });
    expect(restored!.info.name).toBe('cat.JPG');
    // The stored name leads to the full bytes of the picked file, the JPEG start followed by 9, 9,
    // 9, although the item itself claims a size of 3.
    expect(await first.files.read(entry!.media[0]!.copy)).toEqual(
      new Uint8Array([...JPEG_START, 9, 9, 9]),
    );

    // Another account sees nothing.
    const other = new ComposerJournal(
      new ComposerJournalBox(again.store),
      first.files,
      async () => 'user-2',
    );
    expect(await other.load()).toBeUndefined();
  });

  it("forgetting one account takes its post and copies, and leaves another account's", async () => {
    const { journal, files, media, setAccount } = await setUp(':memory:');
    const [photo] = await new GalleryManager(media).filterFiles([
      { path: 'blob:1#/cat.JPG', mimeType: 'image/jpeg', size: 1, lastModified: 1 },
    ]);
    // Saves one post as the given account and returns the name of its photo's copy. `detach` at
    // the end matters: copies are remembered by item path, so without it both accounts would share
    // one file for the same photo, and forgetting one would delete the other's. It also closes the
    // journal, hence `begin` on every call.
    const write = async (account: string, content: string) => {
      setAccount(account);
      journal.begin();
      journal.schedule({
        content,
        urlButtons: '',
        selectedChannels: [],
        options: OPTIONS,
        media: [photo!],
      });
      await journal.flush();
      const entry = await journal.load();
      await journal.detach();
      return entry!.media[0]!.copy;
    };
    const theirs = await write('user-2', 'kept by the other account');
    const mine = await write('user-1', 'mine, to go');
    // After `detach` no copies are remembered in memory, so the file to delete is found through
    // the record, which is read before it is removed.
    await journal.forgetAccount('user-1');
    expect(await journal.load()).toBeUndefined();
    expect(await files.read(mine)).toBeUndefined();
    setAccount('user-2');
    expect((await journal.load())?.content).toBe('kept by the other account');
    expect(await files.read(theirs)).toEqual(new Uint8Array([...JPEG_START, 9, 9, 9]));
  });

  it('is cleared only when told (a 2xx), with its copies; later changes are not saved', async () => {
    const { journal, files } = await setUp(':memory:');
    const [photo] = await new GalleryManager(
      Object.assign(new MemoryMediaFiles(), {
        contents: new Map([['blob:2#/a.png', new Uint8Array([1])]]),
      }),
    ).filterFiles([{ path: 'blob:2#/a.png', size: 1 }]);
    journal.begin();
    journal.schedule({
      content: 'keep me',
      urlButtons: '',
      selectedChannels: [],
      options: OPTIONS,
      media: [],
    });
    await journal.flush();
    expect((await journal.load())?.content).toBe('keep me');

    // An empty composition removes the record instead of storing a blank one, so there is no empty
    // post to offer back.
    journal.schedule({
      content: '',
      urlButtons: '',
      selectedChannels: [],
      options: OPTIONS,
      media: [],
    });
    await journal.flush();
    expect(await journal.load()).toBeUndefined();

    journal.schedule({
      content: 'again',
      urlButtons: '',
      selectedChannels: [],
      options: OPTIONS,
      media: [photo!],
    });
    // Called while 'again' still waits on its timer. `clear` cancels the timer and drops the
    // waiting snapshot before its first await, so that text is not written and its photo is not
    // copied.
    await journal.clear();
    // Ignored, since `clear` closed the journal and `begin` has not been called again.
    journal.schedule({
      content: 'after',
      urlButtons: '',
      selectedChannels: [],
      options: OPTIONS,
      media: [],
    });
    await settle();
    await journal.flush();
    expect(await journal.load()).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  it('a composer still opening when its post is accepted does not save that post again', async () => {
    const { journal } = await setUp(':memory:');
    // The mark is the number of clears so far, here 0. The `clear` below raises it to 1, so
    // `begin(0)` no longer matches, returns false and leaves the journal closed.
    const opening = journal.mark();
    await journal.clear();
    expect(journal.begin(opening)).toBe(false);
    journal.schedule({
      content: 'saved as a draft already',
      urlButtons: '',
      selectedChannels: [],
      options: OPTIONS,
      media: [],
    });
    await journal.flush();
    expect(await journal.load()).toBeUndefined();
    // The next opening saves again.
    expect(journal.begin(journal.mark())).toBe(true);
  });

  it('does not journal a text of only line breaks', async () => {
    const { journal } = await setUp(':memory:');
    // Saving is switched on so that the missing record is due to the blank text, not to a closed
    // journal.
    journal.begin();
    journal.schedule({
      content: '\n\n ',
      urlButtons: '',
      selectedChannels: [],
      options: OPTIONS,
      media: [],
    });
    await journal.flush();
    expect(await journal.load()).toBeUndefined();
  });
});
