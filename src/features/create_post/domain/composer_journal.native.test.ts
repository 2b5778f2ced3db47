/*
 * Runs one save and load of the composer journal over a fake `expo-file-system`, checking that a
 * picked file is copied without its bytes being read. The file is put into `fakeFiles`, the
 * journal copies it through the cache under test, and the loaded entry gives the name under which
 * the copy is found in the same map.
 */
import { FakeFile, fakeFiles } from '@/platform/testing/fake_file_system';
import { createFileCache } from '@/platform/file_cache/create_file_cache';
import { ComposerJournal, type JournalRecords } from './composer_journal';
import { MediaItemData, MediaItemType, MediaState } from './media_item_data';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/platform/testing/fake_file_system').fakeFileSystemModule,
);

const OPTIONS = { notifications: false, repost: false, mediaUnderSpoilers: false, preview: true };

afterEach(() => jest.restoreAllMocks());

it('copies a picked video natively: its bytes are never read into JS', async () => {
  const big = new Uint8Array(4 * 1024 * 1024).fill(3);
  fakeFiles.set('file:///caches/ImagePicker/clip.mp4', big);
  const reads = [
    jest.spyOn(FakeFile.prototype, 'bytes'),
    jest.spyOn(FakeFile.prototype, 'bytesSync'),
  ];
  const kept = new Map<string, string>();
  const records: JournalRecords = {
    read: async (account) => kept.get(account),
    write: async (account, payload) => void kept.set(account, payload),
    remove: async (account) => void kept.delete(account),
    removeAll: async () => kept.clear(),
  };
  const files = createFileCache('composer_test');
  const journal = new ComposerJournal(records, files, async () => 'user-1', 1);
  // Typed as a photo despite the video MIME type: `keptMedia` skips a video item that has no
  // `videoData`, and then nothing would be copied.
  const photo = new MediaItemData({
    type: MediaItemType.photo,
    mediaState: MediaState.normal,
    path: 'file:///caches/ImagePicker/clip.mp4',
    size: big.length,
    mimeType: 'video/mp4',
  });
  journal.begin();
  journal.schedule({
    content: 'with a clip',
    urlButtons: '',
    selectedChannels: [],
    options: OPTIONS,
    media: [photo],
  });
  await journal.flush();

  const entry = await journal.load();
  expect(entry?.media).toHaveLength(1);
  const copy = fakeFiles.get(`file:///documents/composer_test/${entry!.media[0]!.copy}`);
  // A different array with equal bytes shows a real copy, not the source buffer stored again under
  // a second name.
  expect(copy).not.toBe(big);
  expect(Buffer.from(copy!).equals(Buffer.from(big))).toBe(true);
  for (const read of reads) expect(read).not.toHaveBeenCalled();
});
