/** @jest-environment node */
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MemoryFileCache } from '@/platform/file_cache/testing/memory_file_cache';
import { ComposerJournalBox } from '@/utils/db/composer_journal_box';
import { MediaDownloadBox } from '@/utils/db/media_download_box';
import { MediaUploadingBox } from '@/utils/db/media_uploading_box';
import { OutboxPostBox } from '@/utils/db/scheduled_post_box';
import { ObjectStore } from '@/utils/db/object_store';
import { NodeSqliteDatabase } from '@/utils/db/testing/node_sqlite_database';
import { MediaData } from '@/utils/entities/media_data';
import { MediaDownloadEntity } from '@/utils/entities/media_download_entity';
import { LocalAccountData, type Forgetting } from './local_account_data';

/**
 * Plain letters and spaces pass through JSON.stringify unchanged, so this text can be searched for
 * in the raw bytes of the store. It is 37 characters repeated 40 times, 1,480 in all.
 */
const SECRET = 'my unfinished words about the merger '.repeat(40);
const QUEUED = 'my queued words about the merger '.repeat(40);

/**
 * Builds a separate device state for each call: a SQLite database file in a fresh temporary
 * folder, with one record in each box and one file in each cache. The database is on disk because
 * the tests look for leftover text in the file bytes as well as through the boxes.
 */
async function account() {
  const folder = mkdtempSync(join(tmpdir(), 'vorlix-wipe-'));
  const store = await ObjectStore.open(new NodeSqliteDatabase(join(folder, 'store.db')));
  const journal = new ComposerJournalBox(store);
  const uploads = new MediaUploadingBox(store);
  const downloads = new MediaDownloadBox(store);
  // The journal record is named by the account id alone, which is what `forgetSession` matches
  // when it removes a single account's post.
  await journal.write('user-1', JSON.stringify({ content: SECRET }));
  await uploads.saveMediaData(new MediaData(0, 'user-1|IMG_1.jpg', 'guid-1'));
  await downloads.saveMediaData(new MediaDownloadEntity(0, 'media-1', new Date()));
  const outbox = new OutboxPostBox(store);
  await outbox.write('q1', JSON.stringify({ id: 'q1', account: 'user-1', post: QUEUED }));
  const cache = new MemoryFileCache();
  const copies = new MemoryFileCache();
  const queuedFiles = new MemoryFileCache();
  await queuedFiles.write('queued_copy', new Uint8Array([3]));
  await cache.write('media-1', new Uint8Array([1]));
  await copies.write('media_copy', new Uint8Array([2]));
  const heard: Forgetting[] = [];
  // Without preferences the per-account records step does nothing here. `queuedFiles` goes in as
  // an account folder, which `forgetEverything` clears and `forgetSession` leaves alone.
  const data = new LocalAccountData(store, cache, copies, undefined, [queuedFiles]);
  data.onForget((f) => {
    heard.push(f);
  });
  /** Every byte of the store's files on disk (the database and any journal beside it). */
  const onDisk = () =>
    readdirSync(folder)
      .map((f) => readFileSync(join(folder, f)).toString('latin1'))
      .join('');
  return { data, journal, uploads, downloads, outbox, queuedFiles, cache, copies, heard, onDisk };
}

describe('forgetting an account on the device', () => {
  it('deletion leaves nothing: records, file copies, cache, and no readable free pages', async () => {
    const a = await account();
    // Shows that the byte search does find the text before the wipe; otherwise its absence
    // afterwards would prove nothing.
    expect(a.onDisk()).toContain('my unfinished words');
    await a.data.forgetEverything();
    expect(await a.journal.read('user-1')).toBeUndefined();
    expect(await a.uploads.getMediaDataByName('user-1|IMG_1.jpg')).toBeUndefined();
    expect(await a.downloads.box.getAll()).toEqual([]);
    expect(a.cache.files.size + a.copies.files.size + a.queuedFiles.files.size).toBe(0);
    expect(await a.outbox.all()).toEqual([]);
    // A record that no longer reads back can still have its bytes in freed database pages, so the
    // files themselves are searched.
    expect(a.onDisk()).not.toContain('my unfinished words');
    expect(a.onDisk()).not.toContain('my queued words');
    expect(a.heard).toEqual([{ unfinishedPost: true }]);
  });

  // Each row gives the flag, the journal text left and the number of composer copies left. With
  // true and no account, the journal joins the wiped models and the copies are cleared; with false
  // both stay.
  it.each([
    [true, undefined, 0],
    [false, JSON.stringify({ content: SECRET }), 1],
  ])(
    'log-out with the unfinished post going: %s',
    async (unfinishedPost, journalLeft, copiesLeft) => {
      const a = await account();
      await a.data.forgetSession({ unfinishedPost });
      expect(await a.journal.read('user-1')).toBe(journalLeft);
      expect(a.copies.files.size).toBe(copiesLeft);
      expect(await a.uploads.getMediaDataByName('user-1|IMG_1.jpg')).toBeUndefined();
      expect(await a.downloads.box.getAll()).toEqual([]);
      expect(a.cache.files.size).toBe(0);
      expect(a.heard).toEqual([{ unfinishedPost }]);
      // Queued posts are the log-out question's own (the outbox takes the account's on removal).
      expect(await a.outbox.all()).toHaveLength(1);
      expect(a.queuedFiles.files.size).toBe(1);
      // Checked only for true, since in the other row the journal record is still stored and its
      // text is rightly on disk.
      if (unfinishedPost) expect(a.onDisk()).not.toContain('my unfinished words');
    },
  );

  it("log-out removing one account's unfinished post keeps another account's, off the disk too", async () => {
    const a = await account();
    await a.journal.write('user-2', JSON.stringify({ content: 'the other account writes' }));
    // Naming the account keeps the journal out of the wiped models: only the record named user-1
    // is removed, and that step runs before the store wipe.
    await a.data.forgetSession({ unfinishedPost: true, account: 'user-1' });
    expect(await a.journal.read('user-1')).toBeUndefined();
    expect(await a.journal.read('user-2')).toBe(
      JSON.stringify({ content: 'the other account writes' }),
    );
    // The copies are the journal's to drop (it knows which are the account's): none go here.
    expect(a.copies.files.size).toBe(1);
    expect(a.onDisk()).not.toContain('my unfinished words');
  });

  it("deletion forgets the account's part of the per-account records, and only that", async () => {
    const store = await ObjectStore.open(new NodeSqliteDatabase(':memory:'));
    // The two records differ in shape, a map per account and a list per account, and both must
    // lose just the user-1 entry.
    const kept = new Map<string, string>([
      ['replaced_drafts', JSON.stringify({ 'user-1': { d1: 'd2' }, 'user-2': { d7: 'd8' } })],
      ['spoilered_media', JSON.stringify({ 'user-1': ['m1'], 'user-2': ['m9'] })],
    ]);
    const prefs = {
      getItem: async (k: string) => kept.get(k) ?? null,
      setItem: async (k: string, v: string) => void kept.set(k, v),
    };
    // The missing caches are skipped, so this run exercises the preference records and the store
    // wipe.
    await new LocalAccountData(store, undefined, undefined, prefs).forgetEverything('user-1');
    // The user-1 key itself must be gone: an empty entry left under it would fail this comparison.
    expect(JSON.parse(kept.get('replaced_drafts')!)).toEqual({ 'user-2': { d7: 'd8' } });
    expect(JSON.parse(kept.get('spoilered_media')!)).toEqual({ 'user-2': ['m9'] });
  });
});
