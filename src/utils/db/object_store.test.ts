/** @jest-environment node */
import { existsSync, mkdtempSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MemoryFileCache } from '@/platform/file_cache/testing/memory_file_cache';
import { MediaData } from '../entities/media_data';
import { MediaDownloadEntity } from '../entities/media_download_entity';
import { MediaDownloadHelper, UnsafeMediaNameError } from '../media/media_download_helper';
import { MediaDownloadService } from '../media/media_download_service';
import { NodeSqliteDatabase } from './testing/node_sqlite_database';
import { MediaDownloadBox } from './media_download_box';
import { MediaUploadingBox } from './media_uploading_box';
import { ObjectStore } from './object_store';
import { settle } from '@/testing/waits';

/**
 * With the default ':memory:' name SQLite gives each connection its own empty database, so tests
 * share no rows; a test that reopens a store must pass a file path.
 */
async function openStore(file = ':memory:') {
  return ObjectStore.open(new NodeSqliteDatabase(file));
}

describe('object store on SQLite', () => {
  it('keeps upload records by unique name; a second new record with that name fails', async () => {
    const box = new MediaUploadingBox(await openStore());
    const first = new MediaData(0, 'IMG_1.jpg', 'guid-1');
    await box.saveMediaData(first);
    // put writes the new row id back onto the object it was given, and the first id of an empty
    // table is 1.
    expect(first.id).toBe(1);
    // Id 0 takes the plain INSERT path, which has no ON CONFLICT clause, so the unique index on
    // name rejects it and the first row keeps guid-1.
    await expect(box.saveMediaData(new MediaData(0, 'IMG_1.jpg', 'guid-2'))).rejects.toThrow(
      /UNIQUE/,
    );
    expect(await box.getMediaDataByName('IMG_1.jpg')).toEqual(
      new MediaData(1, 'IMG_1.jpg', 'guid-1'),
    );
    // The name is bound as a parameter, so its quotes are compared as plain text and match no row.
    expect(await box.getMediaDataByName("x' OR '1'='1")).toBeUndefined();
  });

  it('a store still opening: box work waits for it, and fails as a failed opening did', async () => {
    // The Promise executor runs synchronously, so this placeholder is already replaced by the real
    // resolver when the box is built.
    let open: (store: ObjectStore) => void = () => undefined;
    const box = new MediaUploadingBox(ObjectStore.whenOpen(new Promise((r) => (open = r))));
    let saved = false;
    const saving = box.saveMediaData(new MediaData(0, 'IMG_2.jpg', 'guid-2')).then(() => {
      saved = true;
    });
    // Gives the pending save a chance to run; without it saved would be false whether or not the
    // box waits.
    await settle();
    expect(saved).toBe(false);
    open(await openStore());
    await saving;
    expect(await box.getMediaDataByName('IMG_2.jpg')).toEqual(
      new MediaData(1, 'IMG_2.jpg', 'guid-2'),
    );

    const broken = new MediaUploadingBox(
      ObjectStore.whenOpen(Promise.reject(new Error('storage is locked'))),
    );
    await expect(broken.getMediaDataByName('IMG_2.jpg')).rejects.toThrow('storage is locked');
  });

  it('a store given as an opening function opens with its first operation, once', async () => {
    const opening = jest.fn(() => openStore());
    const store = ObjectStore.whenOpen(opening);
    const box = new MediaUploadingBox(store);
    await settle();
    // Building the box only calls store.box, which runs no SQL, so the opening function stays
    // untouched until the first save.
    expect(opening).not.toHaveBeenCalled();
    await box.saveMediaData(new MediaData(0, 'IMG_3.jpg', 'guid-3'));
    expect(await box.getMediaDataByName('IMG_3.jpg')).toEqual(
      new MediaData(1, 'IMG_3.jpg', 'guid-3'),
    );
    // The save and the lookup both go through whenOpen's started promise, which is assigned once
    // and then reused.
    expect(opening).toHaveBeenCalledTimes(1);
  });

  it('reads back absent texts as empty and persists across reopening with the same model', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'store-')), 'objects.db');
    const store = await openStore(file);
    const box = new MediaUploadingBox(store);
    // serverGuid is left out on purpose: toColumn stores '' for a value that is not a string, and
    // the reopened store reads that back.
    await box.saveMediaData({ id: 0, name: 'a' } as MediaData);
    await store.db.close();
    const again = new MediaUploadingBox(await openStore(file));
    expect(await again.getMediaDataByName('a')).toEqual(new MediaData(1, 'a', ''));
  });

  it('refuses a store written with other model identifiers', async () => {
    const db = new NodeSqliteDatabase();
    await ObjectStore.open(db);
    // The changed row still exists, so the next open compares it instead of inserting it, finds
    // another uid and throws with entity and property in the message.
    await db.run(
      `UPDATE "_object_model" SET uid = '1' WHERE entity = 'MediaData' AND property = 'name'`,
    );
    await expect(ObjectStore.open(db)).rejects.toThrow('MediaData.name');
  });

  it.each([
    ['garbage', Buffer.from('not a database at all, just bytes '.repeat(200))],
    ['a torn header', Buffer.concat([Buffer.from('SQLite format 3\0'), Buffer.alloc(90, 0xff)])],
  ])('a store file of %s is put aside and a new store made, told once', async (_n, bytes) => {
    const file = join(mkdtempSync(join(tmpdir(), 'store-')), 'objects.db');
    writeFileSync(file, bytes);
    const aside = `${file}.damaged`;
    // The opening callback runs twice here: the first store cannot be opened and is closed,
    // discard renames the file, and the second call finds the path free and creates a new
    // database. Without the rename it would meet the same bytes again.
    const store = await ObjectStore.openOrReplace(
      async () => new NodeSqliteDatabase(file),
      async () => renameSync(file, aside),
    );
    expect(await store.replacedDamaged).toBe(true);
    expect(existsSync(aside)).toBe(true);
    const box = new MediaUploadingBox(store);
    await box.saveMediaData(new MediaData(0, 'a.jpg', 'guid-1'));
    // A healthy store opens as it is.
    await store.db.close();
    const again = await ObjectStore.openOrReplace(
      async () => new NodeSqliteDatabase(file),
      async () => {
        // A call to discard would make openOrReplace reject, so reaching the assertions below
        // proves it was not used.
        throw new Error('a healthy store is never discarded');
      },
    );
    expect(await again.replacedDamaged).toBe(false);
    expect(await new MediaUploadingBox(again).getMediaDataByName('a.jpg')).toEqual(
      new MediaData(1, 'a.jpg', 'guid-1'),
    );
  });

  it('answers old downloads strictly before 240 seconds', async () => {
    const box = new MediaDownloadBox(await openStore());
    const t0 = Date.UTC(2025, 0, 1);
    await box.saveMediaData(new MediaDownloadEntity(0, 'm1', new Date(t0)));
    // The cutoff is now minus 240000, here exactly t0, and '<' leaves out an equal date. One
    // second later the cutoff is t0 + 1000 and the record is found.
    expect(await box.getOldMediaData(t0 + 240_000)).toEqual([]);
    expect((await box.getOldMediaData(t0 + 241_000)).map((e) => e.name)).toEqual(['m1']);
    expect((await box.getOldMediaData(t0 + 241_000))[0]!.dateOfDownload.getTime()).toBe(t0);
  });
});

describe('media cache', () => {
  async function setUp() {
    let now = Date.UTC(2025, 0, 1);
    const cache = new MemoryFileCache();
    const writes: string[] = [];
    // Bound before the method is replaced; calling cache.write from inside the wrapper would
    // recurse without end.
    const real = cache.write.bind(cache);
    cache.write = async (n, b) => {
      writes.push(n);
      return real(n, b);
    };
    const deletes: string[] = [];
    const realDelete = cache.delete.bind(cache);
    cache.delete = async (n) => {
      deletes.push(n);
      return realDelete(n);
    };
    const box = new MediaDownloadBox(await openStore());
    const service = new MediaDownloadService(new MediaDownloadHelper(cache), box, () => now);
    // The service reads the time through a closure over now, so advance moves its clock without
    // any real waiting.
    return { cache, box, service, writes, deletes, advance: (ms: number) => (now += ms) };
  }

  it('saving one id twice writes once, records twice; cleaning deletes once and removes both', async () => {
    const { cache, box, service, writes, advance } = await setUp();
    await service.saveFileToLocalStorage(new Uint8Array([1]), 'm1');
    await service.saveFileToLocalStorage(new Uint8Array([2]), 'm1');
    // The download record is written in the background, so it may not be stored yet when the save
    // resolves.
    await settle();
    expect(writes).toEqual(['m1']);
    expect(await service.loadFileFromLocalStorage('m1')).toEqual(new Uint8Array([1]));
    // MediaDownloadEntity has no unique index on name, so both records for m1 are kept although
    // the file was written once.
    expect(await box.box.getAll()).toHaveLength(2);
    advance(241_000);
    await service.cleanOldFiles();
    await settle();
    expect(cache.files.size).toBe(0);
    expect(await box.box.getAll()).toHaveLength(0);
  });

  it('keeps files younger than 240 seconds', async () => {
    const { cache, service, advance } = await setUp();
    await service.saveFileToLocalStorage(new Uint8Array([1]), 'm1');
    await settle();
    // At 200 seconds the cutoff still lies 40 seconds before the download date, so the record does
    // not count as old.
    advance(200_000);
    await service.cleanOldFiles();
    expect(cache.files.has('m1')).toBe(true);
  });

  it.each(['', '.', '..', 'a/b', '..\\x', 'a\0b', '../../secure'])(
    'refuses the media id %j without touching the cache',
    async (name) => {
      const { service, writes, deletes } = await setUp();
      await expect(service.saveFileToLocalStorage(new Uint8Array([1]), name)).rejects.toThrow(
        UnsafeMediaNameError,
      );
      await expect(service.loadFileFromLocalStorage(name)).rejects.toThrow(UnsafeMediaNameError);
      expect([writes, deletes]).toEqual([[], []]);
    },
  );

  it('logs a failed background write instead of losing it', async () => {
    const { box, service } = await setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The service holds this same box object, so replacing the method here makes its record write
    // fail.
    box.saveMediaData = () => Promise.reject(new Error('disk full'));
    // This await must not throw: a failed record write reaches only the log, not the caller who
    // saved the file.
    await service.saveFileToLocalStorage(new Uint8Array([1]), 'm2');
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    warn.mockRestore();
  });
});
