import { fakeFiles } from '@/platform/testing/fake_file_system';
import { createFileCache } from './create_file_cache';
import { MEDIA_CACHE_FOLDER } from './create_file_cache.native';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/platform/testing/fake_file_system').fakeFileSystemModule,
);

beforeEach(() => fakeFiles.clear());

it('keeps files in its own folder of the documents directory', async () => {
  const cache = createFileCache();
  expect(await cache.exists('m1')).toBe(false);
  expect(await cache.read('m1')).toBeUndefined();
  await cache.write('m1', new Uint8Array([1, 2, 3]));
  await cache.write('m1', new Uint8Array([4, 5]));
  expect([...fakeFiles.keys()]).toEqual([`file:///documents/${MEDIA_CACHE_FOLDER}/m1`]);
  expect(await cache.exists('m1')).toBe(true);
  expect([...(await cache.read('m1'))!]).toEqual([4, 5]);
});

it('deleting a file that is not there is no error', async () => {
  const cache = createFileCache();
  await cache.write('m2', new Uint8Array([9]));
  await cache.delete('m2');
  await cache.delete('m2');
  expect(await cache.exists('m2')).toBe(false);
});
