/*
 * Runs the native part builder over an in-memory file system, checking the address, size and
 * clean-up of its parts. The mocked expo-file-system and the assertions work on the same maps, and
 * the files and planned failures are emptied before each test so that none carries over.
 */
import { fakeDirs, fakeFailingTargets, fakeFiles } from '@/platform/testing/fake_file_system';
import { nativeMultipartParts } from './multipart_parts.native';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/platform/testing/fake_file_system').fakeFileSystemModule,
);

beforeEach(() => {
  fakeFiles.clear();
  fakeFailingTargets.clear();
  fakeDirs.add('file:///caches');
});

afterEach(() => jest.restoreAllMocks());

type UriValue = { uri: string; type: string; name: string };

it.each(['/picked/clip.mp4', 'file:///picked/clip.mp4', 'file:///picked/clip.mp4#/cat.mp4'])(
  'a picked file (%s) goes by its address, with its length, and is never read',
  async (path) => {
    fakeFiles.set('file:///picked/clip.mp4', new Uint8Array(10));
    const { FakeFile } = jest.requireActual('@/platform/testing/fake_file_system');
    const read = jest.spyOn(FakeFile.prototype, 'bytes');
    const part = await nativeMultipartParts.file(path, 'video/mp4', 'clip.mp4');
    expect(part.value).toEqual({
      uri: 'file:///picked/clip.mp4',
      type: 'video/mp4',
      name: 'clip.mp4',
    });
    expect(part.size).toBe(10);
    expect(read).not.toHaveBeenCalled();
  },
);

it('bytes (a video still) are on disk when the part is handed out, and go after', async () => {
  const part = await nativeMultipartParts.bytes(new Uint8Array([1, 2, 3]), 'image/jpeg', 's.jpg');
  const { uri } = part.value as unknown as UriValue;
  expect([...fakeFiles.get(uri)!]).toEqual([1, 2, 3]);
  expect(part.size).toBe(3);
  part.dispose?.();
  expect(fakeFiles.has(uri)).toBe(false);
});

it('a still that cannot be written fails the part and leaves no file behind', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(42);
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  // Fixes the temporary name in advance: 0.5 in base 36 is "0.i", slice(2) leaves "i", and the
  // clock stands at 42.
  fakeFailingTargets.add('file:///caches/upload_part_42_i');
  await expect(
    nativeMultipartParts.bytes(new Uint8Array([1]), 'image/jpeg', 's.jpg'),
  ).rejects.toThrow('no space left');
  expect(fakeFiles.size).toBe(0);
});
