/*
 * Checks the phone build of picking, reading, fingerprinting, video facts and kept captures, with
 * the native modules replaced at their JS boundary. The code under test and the assertions meet in
 * one shared map, `fakeFiles`, so a test seeds a file there, calls the real function and looks at
 * what the map holds afterwards. The picker, the image converter and the video player are shared
 * mock objects whose answers a test sets before the call. `beforeEach` resets only part of that
 * state, so a test that depends on a mock's outcome sets it itself.
 */
import { fakeDirs, fakeFailingTargets, fakeFiles } from '@/platform/testing/fake_file_system';
import { GalleryManager } from '@/features/create_post/domain/gallery_manager';
import { MediaState } from '@/features/create_post/domain/media_item_data';
import { createMediaFiles } from './create_media_files';
import { createMediaFiles as createPhoneMediaFiles } from './create_media_files.native';
import { keepCapture, keepFilteredCapture } from './keep_capture';
import { CAPTURES_FOLDER } from './keep_capture.native';
import { recordLog } from '@/testing/recorded_log';

// The factory runs while the imports load, so it reaches the fake through `requireActual` instead
// of an imported name. Both routes give the same module, which is why files the tests put in
// `fakeFiles` are the ones the code under test finds.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/platform/testing/fake_file_system').fakeFileSystemModule,
);

const mockPicker = { launchImageLibraryAsync: jest.fn() };
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  // A getter puts off reading `mockPicker` until the picker is used. Jest lifts the mock above the
  // imports, and a plain value would be read before the constant is set.
  get default() {
    return mockPicker;
  },
}));
jest.mock('expo-video-thumbnails/build/ExpoVideoThumbnails', () => ({
  __esModule: true,
  default: {
    getThumbnail: async (source: string) => {
      const uri = `file:///caches/thumb-of-${source.split('/').pop()}.jpg`;
      // The still has to exist as a file, because `thumbnail` reads its bytes back from the
      // returned address. A source ending in clip.mp4 gives thumb-of-clip.mp4.jpg.
      jest
        .requireActual('@/platform/testing/fake_file_system')
        .fakeFiles.set(uri, new Uint8Array([7, 7]));
      return { uri, width: 10, height: 10 };
    },
  },
}));

/** The image redrawing module at its JS boundary: a HEIC becomes a JPEG in the cache. */
const mockManipulator = { converted: [] as string[], fails: false };
// The real module is spread in first so that `SaveFormat` keeps its true values; only the
// manipulator is replaced.
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  ImageManipulator: {
    manipulate: (source: string) => ({
      release: jest.fn(),
      renderAsync: async () => ({
        release: jest.fn(),
        saveAsync: async ({ format }: { format: string }) => {
          // Failing at the save, after rendering, sends the error through both releases in
          // `asJpeg` and into the fallback that keeps the original.
          if (mockManipulator.fails) throw new Error('cannot decode');
          // Numbered by the conversions so far, so the first is 0.jpg and the next 1.jpg. The list
          // is not emptied between tests, hence the look at its last entry below.
          const uri = `file:///caches/ImageManipulator/${mockManipulator.converted.length}.jpg`;
          mockManipulator.converted.push(`${source} as ${format}`);
          jest
            .requireActual('@/platform/testing/fake_file_system')
            .fakeFiles.set(uri, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
          return { uri, width: 4032, height: 3024 };
        },
      }),
    }),
  },
}));

/** A player that reports its status on a later turn, like the native one. */
const mockPlayer = {
  status: 'loading',
  duration: 75.5,
  videoTrack: { size: { width: 1280.6, height: 720.2 } },
  outcome: 'readyToPlay' as 'readyToPlay' | 'error',
  release: jest.fn(),
  addListener(_event: string, listener: (e: { status: string }) => void) {
    // `status` itself stays 'loading', so the immediate check in `videoFacts` does not settle the
    // wait and the listener has to. The outcome is read when the timer fires.
    setTimeout(() => listener({ status: mockPlayer.outcome }), 1);
    return { remove: jest.fn() };
  },
};
jest.mock('expo-video', () => ({ createVideoPlayer: () => mockPlayer }));

const media = createMediaFiles();

// The single player object serves every test, so its release count must start from zero for the
// "released once" checks to hold. Its `outcome` is not reset here.
beforeEach(() => {
  fakeFiles.clear();
  fakeFailingTargets.clear();
  mockPlayer.release.mockClear();
});

const logged = recordLog();

describe('picking', () => {
  // Multiple selection starts at a limit of 2, and the limit passed on is never below 1: a limit
  // of 0 still asks for one file.
  it.each([
    [10, { allowsMultipleSelection: true, selectionLimit: 10 }],
    [1, { allowsMultipleSelection: false, selectionLimit: 1 }],
    [0, { allowsMultipleSelection: false, selectionLimit: 1 }],
  ])('a limit of %i asks the system picker for %o', async (limit, expected) => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await media.pick(limit);
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['images', 'videos'], legacy: false, ...expected }),
    );
  });

  it('asks iOS for a compatible representation and for no EXIF data', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await media.pick(3);
    const [options] = mockPicker.launchImageLibraryAsync.mock.lastCall!;
    expect(options.preferredAssetRepresentationMode).toBe('compatible');
    expect(options.exif).toBeFalsy();
  });

  it('gives nothing when cancelled and at most the limit otherwise', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await media.pick(3)).toEqual([]);
    const asset = (n: number) => ({
      uri: `file:///picked/${n}.jpg`,
      mimeType: null,
      assetId: `a${n}`,
    });
    // The picker answers three files for a limit of 2, so the cut has to come from `pick` itself.
    // The null type becomes undefined, and `mimeType` then goes by the .jpg extension.
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [asset(1), asset(2), asset(3)],
    });
    const picked = await media.pick(2);
    expect(picked).toEqual([
      { path: 'file:///picked/1.jpg', mimeType: undefined, size: undefined, assetId: 'a1' },
      { path: 'file:///picked/2.jpg', mimeType: undefined, size: undefined, assetId: 'a2' },
    ]);
    expect(media.mimeType(picked[0]!)).toBe('image/jpeg');
  });

  // The first address has an upper-case extension and the second asset has no type at all, so both
  // are recognised by extension, in any case.
  it.each([
    ['an iPhone photo', { uri: 'file:///caches/ImagePicker/IMG_1.HEIC', mimeType: 'image/heic' }],
    ['an Android HEIF photo', { uri: 'file:///caches/ImagePicker/p.heif', mimeType: null }],
  ])('turns %s into a JPEG the composer posts', async (_what, asset) => {
    fakeFiles.set(asset.uri, new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]));
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ ...asset, fileSize: 8, assetId: 'ph-1' }],
    });
    const { items, unreadable } = await new GalleryManager(media).pickMultimedia(1);
    expect(unreadable).toBe(0);
    expect(items[0]).toMatchObject({ mediaState: MediaState.normal, mimeType: 'image/jpeg' });
    expect(items[0]!.path).toMatch(/\.jpg$/);
    // These are the first bytes the mocked save wrote, so the item's path leads to the converted
    // file.
    expect(fakeFiles.get(items[0]!.path)?.slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(mockManipulator.converted.at(-1)).toBe(`${asset.uri} as jpeg`);
    // The picker's copy is deleted once the JPEG exists.
    expect(fakeFiles.has(asset.uri)).toBe(false);
  });

  it('keeps a HEIC photo that cannot be converted, shown as a format it does not take', async () => {
    mockManipulator.fails = true;
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///caches/ImagePicker/IMG_2.HEIC', mimeType: 'image/heic', fileSize: 9 },
      ],
    });
    const { items } = await new GalleryManager(media).pickMultimedia(1);
    // Switched back before the assertions, so a failed expectation here does not make later
    // conversions fail too.
    mockManipulator.fails = false;
    expect(items[0]).toMatchObject({ mediaState: MediaState.wrongFileFormat });
    expect(logged.lines).toEqual([expect.stringMatching(/^warn: a HEIC\/HEIF photo could not be/)]);
  });
});

it('fingerprints a file from its two ends through a file handle, not reading it whole', async () => {
  // Longer than two blocks of 65,536 bytes, so the middle is outside both reads: the last block
  // starts at 300,000 - 65,536 = 234,464. The changed byte 0 lies in the first block.
  const bytes = new Uint8Array(300_000).map((_, i) => i % 251);
  fakeFiles.set('file:///picked/a.mp4', bytes);
  fakeFiles.set('file:///picked/b.mp4', bytes.slice());
  const changed = bytes.slice();
  changed[0] = 250;
  fakeFiles.set('file:///picked/c.mp4', changed);
  const { FakeFile } = jest.requireActual('@/platform/testing/fake_file_system');
  // Spying on the prototype covers files created inside `fingerprint`, which the test never gets
  // hold of.
  const whole = jest.spyOn(FakeFile.prototype, 'bytes');
  const print = (name: string) => media.fingerprint({ path: `file:///picked/${name}` }, 300_000);
  const a = await print('a.mp4');
  expect(await print('b.mp4')).toBe(a);
  expect(await print('c.mp4')).not.toBe(a);
  expect(whole).not.toHaveBeenCalled();
  whole.mockRestore();
});

it('reads size and bytes from the file, and a still of a video', async () => {
  fakeFiles.set('file:///picked/clip.mp4', new Uint8Array([1, 2, 3, 4]));
  // No size is given, so `size` has to ask the file.
  const clip = { path: 'file:///picked/clip.mp4' };
  expect(await media.size(clip)).toBe(4);
  expect([...(await media.readBytes(clip))]).toEqual([1, 2, 3, 4]);
  const still = await media.thumbnail(clip);
  expect([...still.bytes]).toEqual([7, 7]);
  expect(typeof still.uri).toBe('string');
  await expect(media.readBytes({ path: 'file:///picked/gone.mp4' })).rejects.toThrow();
});

describe('video facts', () => {
  // Fractions are cut off, not rounded: 1280.6 becomes 1280. The duration keeps its fraction.
  it('come from the player once it is ready, in whole pixels', async () => {
    mockPlayer.outcome = 'readyToPlay';
    expect(await media.videoFacts({ path: 'file:///picked/clip.mp4' })).toEqual({
      duration: 75.5,
      width: 1280,
      height: 720,
    });
    expect(mockPlayer.release).toHaveBeenCalledTimes(1);
  });

  it('fail for a video that never becomes ready, once the deadline passes', async () => {
    // The listener is accepted but never called, which leaves the clock as the only thing that can
    // end the wait. A 20 ms deadline replaces the default 15 seconds, which would outlast Jest's
    // usual test timeout.
    const addListener = jest
      .spyOn(mockPlayer, 'addListener')
      .mockReturnValue({ remove: jest.fn() });
    await expect(
      createPhoneMediaFiles(20).videoFacts({ path: 'file:///picked/stuck.mp4' }),
    ).rejects.toThrow('the video cannot be read');
    expect(mockPlayer.release).toHaveBeenCalledTimes(1);
    addListener.mockRestore();
  });

  it('fail for a video the player cannot read, and the player is still released', async () => {
    mockPlayer.outcome = 'error';
    await expect(media.videoFacts({ path: 'file:///picked/broken.mp4' })).rejects.toThrow(
      'the video cannot be read',
    );
    expect(mockPlayer.release).toHaveBeenCalledTimes(1);
  });
});

it('keeps a camera picture in the captures folder under its time', async () => {
  fakeFiles.set('file:///caches/Camera/tmp.jpg', new Uint8Array([5]));
  const kept = await keepCapture('file:///caches/Camera/tmp.jpg', 1766000000000);
  expect(kept).toEqual({
    path: `file:///caches/${CAPTURES_FOLDER}/1766000000000.jpg`,
    mimeType: 'image/jpeg',
  });
  expect(fakeDirs.has(`file:///caches/${CAPTURES_FOLDER}`)).toBe(true);
  // Only the new path remains, which shows that the picture was moved and not copied.
  expect([...fakeFiles.keys()]).toEqual([kept.path]);
});

it('replaces a kept capture with its filtered photo before answering', async () => {
  fakeFiles.set('file:///caches/Camera/tmp.jpg', new Uint8Array([5]));
  const kept = await keepCapture('file:///caches/Camera/tmp.jpg', 1766000000001);
  // The same time gives the same file name, so this write lands on the first capture. Reading the
  // map straight afterwards works only because the write is awaited.
  const filtered = await keepFilteredCapture(new Uint8Array([0xff, 0xd8, 9]), 1766000000001);
  expect(filtered).toEqual({ path: kept.path, mimeType: 'image/jpeg', size: 3 });
  expect([...fakeFiles.get(kept.path)!]).toEqual([0xff, 0xd8, 9]);
});

// The calls are wrapped in functions so that they start after the failing target is set up. A time
// of 1 gives 1.jpg, the target both of them write to.
it.each([
  ['moving the camera picture', () => keepCapture('file:///caches/Camera/tmp.jpg', 1)],
  ['writing the filtered photo', () => keepFilteredCapture(new Uint8Array([1]), 1)],
])('a capture that cannot be kept fails (%s)', async (_what, keep) => {
  // The source exists, so the move fails because of its target and not because of a missing
  // picture.
  fakeFiles.set('file:///caches/Camera/tmp.jpg', new Uint8Array([5]));
  fakeFailingTargets.add(`file:///caches/${CAPTURES_FOLDER}/1.jpg`);
  await expect(keep()).rejects.toThrow('no space left');
});
