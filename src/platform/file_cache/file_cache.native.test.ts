import { fakeFailingTargets, fakeFiles } from '@/platform/testing/fake_file_system';
import { createFileCache } from './create_file_cache';
import { MEDIA_CACHE_FOLDER } from './create_file_cache.native';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/platform/testing/fake_file_system').fakeFileSystemModule,
);

beforeEach(() => {
  fakeFiles.clear();
  fakeFailingTargets.clear();
});

it('keeps files in its own folder of the documents directory', async () => {
  const cache = createFileCache();
  expect(await cache.exists('m1')).toBe(false);
  expect(await cache.read('m1')).toBeUndefined();
  await cache.write('m1', new Uint8Array([1, 2, 3]));
  await cache.write('m1', new Uint8Array([4, 5]));
  expect([...fakeFiles.keys()]).toEqual([`file:///documents/${MEDIA_CACHE_FOLDER}/m1`]);
  expect(await cache.exists('m1')).toBe(true);
  expect([...(await cache.read('m1'))!]).toEqual([4, 5]);
  expect(await cache.uri('m1')).toBe(`file:///documents/${MEDIA_CACHE_FOLDER}/m1`);
});

it('a write that fails is reported to the caller', async () => {
  const cache = createFileCache();
  fakeFailingTargets.add(`file:///documents/${MEDIA_CACHE_FOLDER}/full`);
  await expect(cache.write('full', new Uint8Array([1]))).rejects.toThrow('no space left');
});

it('copies a file in without reading it into memory', async () => {
  const cache = createFileCache();
  fakeFiles.set('file:///picked/clip.mp4', new Uint8Array([1, 2, 3]));
  const { FakeFile } = jest.requireActual('@/platform/testing/fake_file_system');
  const reads = jest.spyOn(FakeFile.prototype, 'bytes');
  const syncReads = jest.spyOn(FakeFile.prototype, 'bytesSync');
  await cache.copyFrom('c1', 'file:///picked/clip.mp4');
  expect(reads).not.toHaveBeenCalled();
  expect(syncReads).not.toHaveBeenCalled();
  expect(fakeFiles.get(`file:///documents/${MEDIA_CACHE_FOLDER}/c1`)).toEqual(
    new Uint8Array([1, 2, 3]),
  );
  // A second copy under the same name replaces the first; a missing source is an error.
  fakeFiles.set('file:///picked/clip.mp4', new Uint8Array([4]));
  await cache.copyFrom('c1', 'file:///picked/clip.mp4');
  expect(fakeFiles.get(`file:///documents/${MEDIA_CACHE_FOLDER}/c1`)).toEqual(new Uint8Array([4]));
  await expect(cache.copyFrom('c2', 'file:///picked/gone.mp4')).rejects.toThrow();
  expect(await cache.exists('c2')).toBe(false);
  reads.mockRestore();
  syncReads.mockRestore();
});

it('deleting a file that is not there is no error', async () => {
  const cache = createFileCache();
  await cache.write('m2', new Uint8Array([9]));
  await cache.delete('m2');
  await cache.delete('m2');
  expect(await cache.exists('m2')).toBe(false);
});
