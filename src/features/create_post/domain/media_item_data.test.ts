/*
 * Follows a media item from picked file to uploaded id. The first tables check classification by
 * name, size and first bytes, through GalleryManager where a file is needed. The later tests run
 * startUpload, mostly against a real MediaUploadService over an in-memory record store and a
 * scripted server, to pin down when an earlier upload's id is reused, when a failure may be
 * retried and what a wipe of the records leaves behind. The account is passed as a function, so a
 * test can switch users on a live service.
 */
import { GalleryManager } from './gallery_manager';
import {
  classifyMedia,
  MediaItemData,
  MediaItemType,
  MediaState,
  mediaTypeOf,
  UploadingStatus,
  VideoData,
} from './media_item_data';
import { MediaUploadService } from './media_upload_service';
import { MemoryUploadRecords } from './testing/memory_upload_records';
import {
  JPEG_START,
  MemoryMediaFiles,
  MP4_START,
  PNG_START,
} from '@/platform/media_files/testing/memory_media_files';
import type { UploadOutcome } from '@/services/rest_service';
import { MediaData } from '@/utils/entities/media_data';
import { mimeTypeOfPath } from '@/platform/media_files/mime_type';

const { photo, video } = MediaItemType;

// Size limits are inclusive: a photo of 10,485,760 bytes (10 × 1024 × 1024) passes and one byte
// more is oversized. The extension is compared without regard to case, and clip.MOV passes even
// when the type says photo.
test.each([
  [video, 40_000_000, 'clip.mov', MediaState.normal],
  [video, 60_000_000, 'clip.mp4', MediaState.oversized],
  [video, 52_428_800, 'clip.mp4', MediaState.normal],
  [photo, 1_000_000, 'anim.gif', MediaState.wrongFileFormat],
  [photo, 10_485_760, 'a.jpeg', MediaState.normal],
  [photo, 10_485_761, 'a.png', MediaState.oversized],
  [photo, 100, 'IMG_1234.JPG', MediaState.normal],
  [photo, 100, 'clip.MOV', MediaState.normal],
  [photo, 100, 'noextension', MediaState.wrongFileFormat],
])('%s of %d bytes named %s is %s', (type, length, name, state) => {
  expect(classifyMedia(type, length, name)).toBe(state);
});

// Anything not recognised as video counts as a photo, including a path with no extension;
// classifyMedia then refuses it by name.
test.each([
  ['/x/a.mp4', video],
  ['/x/a.MOV', video],
  ['/x/a.jpg', photo],
  ['/x/a.unknown', photo],
  ['/x/a', photo],
])('%s is a %s', (path, type) => {
  expect(mediaTypeOf(mimeTypeOfPath(path))).toBe(type);
});

// Fractions of a second are cut off, not rounded, and minutes run past 59 instead of turning into
// hours: 3725 s is 62 × 60 + 5.
test.each([
  [75, '01:15'],
  [600, '10:00'],
  [5.9, '00:05'],
  [3725, '62:05'],
])('a video of %s s reads %s', (seconds, text) => {
  expect(new VideoData(undefined, seconds, 1, 1).durationPresentation).toBe(text);
});

test('a video gets its facts and a still without the file being read', async () => {
  const files = new MemoryMediaFiles();
  // The content must start like an MP4, because createDataFile checks the head first and fetches
  // facts and a still only for an item that is still normal.
  files.contents.set('/tmp/a/clip.mp4', MP4_START);
  const item = await new GalleryManager(files).createDataFile({
    path: '/tmp/a/clip.mp4',
    mimeType: 'video/mp4',
  });
  expect(item.type).toBe(video);
  expect(item.info.name).toBe('clip.mp4');
  expect(item.videoData?.durationPresentation).toBe('01:15');
  expect(item.previewBytes).toEqual(new Uint8Array([1, 2, 3]));
  expect(item.previewUri).toBe('/tmp/a/clip.mp4.still.jpg');
});

/**
 * Items built with the defaults share size, change time and fingerprint, so two of them differ
 * only by path. Passing `more` replaces the default object whole: {} means no fingerprint.
 */
function photoItem(
  path: string,
  size = 1,
  changed: number | null = 100,
  more: { fingerprint?: string; assetId?: string } = { fingerprint: 'fp-1' },
): MediaItemData {
  // Null stands for "no change time", since passing undefined would bring back the default of 100.
  const modifiedAt = changed ?? undefined;
  return new MediaItemData({
    type: photo,
    mediaState: MediaState.normal,
    path,
    size,
    modifiedAt,
    ...more,
  });
}

/** Each answer: a media id, no id (a failure), or the status of a refusal. */
function fakeRest(answers: (string | number | undefined)[]) {
  const sent: string[] = [];
  return {
    sent,
    cancelled: [] as string[],
    photoUpload: async (
      item: { path: string },
      onProgress: (p: number) => void,
    ): Promise<UploadOutcome> => {
      // Noted before the answer is known, so `sent` counts failed attempts as well as successful
      // ones.
      sent.push(item.path);
      onProgress(50);
      // Takes the answers in order and uses them up; once the list is empty, a further upload is
      // refused without a status.
      const answer = answers.shift();
      if (typeof answer === 'string') return { ok: true, id: answer };
      return { ok: false, kind: 'refused', status: answer };
    },
    videoUpload: async (): Promise<UploadOutcome> => ({ ok: false, kind: 'server', status: 500 }),
    cancelRequest(path: string) {
      this.cancelled.push(path);
    },
  };
}

/**
 * For an item with an asset id the change time does not matter to reuse, but the fingerprint still
 * does.
 */
const PICKED = { fingerprint: 'fp-1', assetId: 'ph://A1' };

// 415 and 413 condemn the file itself, so it cannot be sent later; a 400 or a missing status
// leaves the item open to another try.
test.each([
  [415, true],
  [413, true],
  [400, false],
  [undefined, false],
])('an upload refused with %s is refused for good: %s', async (status, forGood) => {
  // The second answer is used only where the retry really reaches the server.
  const rest = fakeRest([status, 'id-2']);
  const service = new MediaUploadService(rest, new MemoryUploadRecords(), () => 'acc');
  const item = photoItem('/a/x.jpg');
  await item.startUpload(service);
  expect(item.uploadingStatus).toBe(UploadingStatus.failed);
  expect(item.refusedByServer).toBe(forGood);
  expect(item.cannotBeSent).toBe(forGood);
  // A retry sends again only what may still be taken.
  await item.startUpload(service);
  expect(rest.sent).toHaveLength(forGood ? 1 : 2);
});

// What must agree is picture or video, not the exact format: PNG bytes under a .jpg name pass,
// JPEG bytes under .mp4 do not.
describe('the first bytes must be the kind the name claims', () => {
  test.each<[string, string, Uint8Array, MediaState]>([
    ['a JPEG', '/p/a.jpg', JPEG_START, MediaState.normal],
    ['a PNG named .jpg', '/p/b.jpg', PNG_START, MediaState.normal],
    ['an MP4', '/p/c.mp4', MP4_START, MediaState.normal],
    ['an empty photo', '/p/d.jpg', new Uint8Array(), MediaState.wrongFileFormat],
    [
      'a text named .jpg',
      '/p/e.jpg',
      new TextEncoder().encode('hello world!'),
      MediaState.wrongFileFormat,
    ],
    ['a picture named .mp4', '/p/f.mp4', JPEG_START, MediaState.wrongFileFormat],
  ])('%s', async (_name, path, bytes, state) => {
    const files = new MemoryMediaFiles();
    files.contents.set(path, bytes);
    const video = path.endsWith('.mp4');
    const item = await new GalleryManager(files).createDataFile({
      path,
      mimeType: video ? 'video/mp4' : 'image/jpeg',
      size: bytes.length,
    });
    expect(item.mediaState).toBe(state);
  });
});

// The fourth column is the account signed in for the second upload; the first upload runs as u1.
// Without an asset id, account, file name, length, change time and fingerprint must all agree,
// while the folder may differ. An unknown change time or fingerprint rules reuse out, even when
// both items lack it.
test.each<[string, MediaItemData, MediaItemData, string, boolean]>([
  ['the same file again', photoItem('/a/same.jpg'), photoItem('/b/same.jpg'), 'u1', true],
  ['another account', photoItem('/a/same.jpg'), photoItem('/b/same.jpg'), 'u2', false],
  ['same name, other length', photoItem('/a/same.jpg'), photoItem('/b/same.jpg', 2), 'u1', false],
  [
    'same name, other change time',
    photoItem('/a/same.jpg'),
    photoItem('/b/same.jpg', 1, 101),
    'u1',
    false,
  ],
  [
    'same name, length and change time, other bytes',
    photoItem('/a/same.jpg'),
    photoItem('/b/same.jpg', 1, 100, { fingerprint: 'fp-2' }),
    'u1',
    false,
  ],
  [
    'no change time known',
    photoItem('/a/same.jpg'),
    photoItem('/b/same.jpg', 1, null),
    'u1',
    false,
  ],
  [
    'no fingerprint',
    photoItem('/a/same.jpg', 1, 100, {}),
    photoItem('/b/same.jpg', 1, 100, {}),
    'u1',
    false,
  ],
  // A phone's picker hands a fresh copy (new name, new change time) on every pick.
  [
    'the same library photo picked again',
    photoItem('/cache/1F0A.jpg', 1, 100, PICKED),
    photoItem('/cache/77C2.jpg', 1, 900, PICKED),
    'u1',
    true,
  ],
  [
    'the same library photo, edited since',
    photoItem('/cache/1F0A.jpg', 1, 100, PICKED),
    photoItem('/cache/77C2.jpg', 1, 900, { ...PICKED, fingerprint: 'fp-2' }),
    'u1',
    false,
  ],
])('an upload is reused for %s: %s', async (_n, first, second, account, reused) => {
  const rest = fakeRest(['id-1', 'id-2']);
  let who = 'u1';
  const service = new MediaUploadService(rest, new MemoryUploadRecords(), () => who);
  await first.startUpload(service);
  // Lets promise callbacks that are already queued run, so that a record saved after the answer is
  // in place before the second item looks for it.
  await new Promise((r) => setTimeout(r, 0));
  who = account;
  await second.startUpload(service);
  expect(second.mediaId).toBe(reused ? 'id-1' : 'id-2');
  expect(second.reused).toBe(reused);
  // A reused id must come without a second request, so the number of sends is checked along with
  // the id.
  expect(rest.sent).toHaveLength(reused ? 1 : 2);
});

test('a record kept under the earlier key (name, length, change time) is never matched', async () => {
  const rest = fakeRest(['id-new']);
  const records = new MemoryUploadRecords();
  // The key's account, name, length and change time all equal those of the item below. Only the
  // fingerprint is absent from it, so a match here would mean reuse without comparing content.
  await records.saveMediaData(new MediaData(0, JSON.stringify(['u1', 'same.jpg', 1, 100]), 'old'));
  const item = photoItem('/b/same.jpg');
  await item.startUpload(new MediaUploadService(rest, records, () => 'u1'));
  expect([item.mediaId, item.reused]).toEqual(['id-new', false]);
});

// The edited copy differs in its last byte alone, at index 199,999, so a fingerprint taken from
// the start and the length would not tell it apart.
test('picked files of the same bytes share a fingerprint; other last bytes do not', async () => {
  const files = new MemoryMediaFiles();
  const big = new Uint8Array(200_000).fill(7);
  big.set(JPEG_START);
  // slice copies the bytes; editing a shared buffer would change the first file too.
  const edited = big.slice();
  edited[199_999] = 8;
  files.contents.set('blob:1#/a.jpg', big);
  files.contents.set('blob:2#/a.jpg', big.slice());
  files.contents.set('blob:3#/a.jpg', edited);
  // filterFiles works through the files one after another and keeps their order, so a, b and c
  // match the paths.
  const [a, b, c] = await new GalleryManager(files).filterFiles(
    ['blob:1#/a.jpg', 'blob:2#/a.jpg', 'blob:3#/a.jpg'].map((path) => ({ path, size: 200_000 })),
  );
  expect(a!.fingerprint).toBeDefined();
  expect(b!.fingerprint).toBe(a!.fingerprint);
  expect(c!.fingerprint).not.toBe(a!.fingerprint);
});

// In the first case u1 is still the account when the answer arrives, so comparing accounts is not
// enough: the wipe itself must stop the record.
test.each([
  ['a log-out wipes the records', 'u1'],
  ['another account signs in', 'u2'],
])('an upload answered after %s records nothing', async (_n, next) => {
  let answer: (id: string) => void = () => {};
  let who = 'u1';
  const rest = {
    ...fakeRest([]),
    // The first call stays pending until the test calls `answer`; calls made after `answered` is
    // set succeed at once with another id.
    photoUpload: (): Promise<UploadOutcome> =>
      answered
        ? Promise.resolve({ ok: true, id: 'id-again' })
        : new Promise<UploadOutcome>((resolve) => (answer = (id) => resolve({ ok: true, id }))),
  };
  let answered = false;
  const records = new MemoryUploadRecords();
  const service = new MediaUploadService(rest, records, () => who);
  const item = photoItem('/e/late.jpg');
  const upload = item.startUpload(service);
  // The upload must have reached photoUpload by now. Otherwise `answer` would still be the empty
  // function, and awaiting the upload would hang.
  await new Promise((r) => setTimeout(r, 0));
  await service.forgetAll();
  who = next;
  answer('id-late');
  answered = true;
  await upload;
  await new Promise((r) => setTimeout(r, 0));
  // The item keeps the id it was given; only the record for later reuse is withheld.
  expect(item.mediaId).toBe('id-late');
  who = 'u1';
  const again = photoItem('/e/late.jpg');
  await again.startUpload(service);
  // Back under u1 with an identical file, a leftover record would have given id-late and reused
  // true.
  expect([again.mediaId, again.reused]).toEqual(['id-again', false]);
});

test('a failed upload can be tried again; a forgotten reused id uploads afresh', async () => {
  // One answer per request: the failure, the retry, and the fresh upload after the reused id is
  // forgotten.
  const rest = fakeRest([undefined, 'id-2', 'id-3']);
  const records = new MemoryUploadRecords();
  const service = new MediaUploadService(rest, records, () => 'u1');
  const item = photoItem('/c/other.jpg');
  const statuses: UploadingStatus[] = [];
  item.onUploadStatusChanged((s) => statuses.push(s));
  await item.startUpload(service);
  expect(item.uploadingStatus).toBe(UploadingStatus.failed);
  await item.startUpload(service);
  expect([item.uploadingStatus, item.mediaId]).toEqual([UploadingStatus.uploaded, 'id-2']);
  expect(statuses).toEqual(['uploading', 'failed', 'uploading', 'uploaded']);

  await new Promise((r) => setTimeout(r, 0));
  const again = photoItem('/d/other.jpg');
  await again.startUpload(service);
  expect(again.reused).toBe(true);
  // Only `again` comes back, because `item` got id-2 from its own upload. Its record must go too,
  // or the next startUpload would find id-2 again.
  expect(await service.forgetReused([item, again])).toEqual([again]);
  await again.startUpload(service);
  expect([again.mediaId, again.reused]).toEqual(['id-3', false]);
  // Three sends for four startUpload calls, as the reuse made no request.
  expect(rest.sent).toEqual(['/c/other.jpg', '/c/other.jpg', '/d/other.jpg']);
});

test('an upload that stalls is cancelled at its deadline and marked failed', async () => {
  const cancelled: string[] = [];
  let finish: (id: string | undefined) => void = () => {};
  // This uploader does not settle by itself. Cancelling it finishes the pending upload without an
  // id, much as an aborted request would, which lets startUpload return.
  const uploader = {
    uploadMedia: (item: MediaItemData) =>
      new Promise<[MediaItemData, number]>((resolve) => {
        finish = (id) => {
          item.mediaId = id;
          resolve([item, id ? 200 : 400]);
        };
      }),
    cancelRequest: (path: string) => {
      cancelled.push(path);
      finish(undefined);
    },
  };
  const item = photoItem('/e/slow.jpg');
  // The second argument is the deadline, kept short so that the test does not wait for the
  // default.
  await item.startUpload(uploader, 20);
  expect(cancelled).toEqual(['/e/slow.jpg']);
  expect(item.uploadingStatus).toBe(UploadingStatus.failed);
});

test('a broken item never uploads', async () => {
  const item = new MediaItemData({
    type: photo,
    mediaState: MediaState.oversized,
    path: '/a/big.jpg',
  });
  const uploadMedia = jest.fn();
  await item.startUpload({ uploadMedia, cancelRequest: () => {} });
  expect(uploadMedia).not.toHaveBeenCalled();
  // The status stays at init, not failed, since no attempt was made.
  expect(item.uploadingStatus).toBe(UploadingStatus.init);
});
