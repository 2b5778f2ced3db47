/*
 * Runs the real media repository and MediaBloc over a fake client, a fixed token and an in-memory
 * cache. The setup's calls list records each id that reaches the client, which is how the tests
 * tell a download from a cache read. The onDisk flag switches the cache between handing out file
 * addresses and handing out bytes.
 */
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { GetMedia, MediaBloc, MediaError, MediaLoaded, NoMediaToLoad } from './media_bloc';
import type { ITokenService } from '@/services/token_service';
import { MediaRepository } from '@/domain/repositories/media/media_repository';
import { MemoryMediaCache } from '@/domain/repositories/media/testing/memory_media_cache';
import { eventually, settle } from '@/testing/waits';

/**
 * Zero and values above 0x7f are included because a text decoding on the way would damage them
 * first.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x80]);
/**
 * One character per byte, the form in which the fake client returns its body.
 */
const latin1 = (b: Uint8Array) => String.fromCharCode(...b);

function setup(token: string | null, onDisk = false) {
  const calls: string[] = [];
  const client = {
    apiMediaIdGet: async ({ id }: { id: string }) => {
      // The id is noted before the wait, so a second request made while the first is still under
      // way would show up in calls.
      calls.push(id);
      await settle();
      return { statusCode: 200, headers: {}, body: latin1(PNG) };
    },
  } as unknown as VorlixApi;
  const tokens = { getToken: async () => token } as unknown as ITokenService;
  const cache = new MemoryMediaCache(onDisk);
  return { repo: new MediaRepository(tokens, () => client, cache), cache, calls };
}

test('downloads a picture once, byte for byte, and then reads it from the cache', async () => {
  const { repo, cache, calls } = setup('Bearer t');
  // Both requests start before either has finished, so they must share one download: calls holds
  // 'm1' once at the end.
  const [a, b] = await Promise.all([repo.getMedia('m1'), repo.getMedia('m1')]);
  expect(a).toEqual(PNG);
  expect(b).toEqual(PNG);
  expect(await cache.loadFileFromLocalStorage('m1')).toEqual(PNG);
  expect(await repo.getMedia('m1')).toEqual(PNG);
  expect(calls).toEqual(['m1']);
});

test('a cached picture needs no token; an uncached one without a token gives nothing', async () => {
  const { repo, cache, calls } = setup(null);
  // Put straight into the cache, so the read below succeeds with a null token.
  await cache.saveFileToLocalStorage(PNG, 'cached');
  expect(await repo.getMedia('cached')).toEqual(PNG);
  expect(await repo.getMedia('other')).toBeUndefined();
  expect(calls).toEqual([]);
});

test('MediaBloc: empty id asks nothing, no bytes is an error, bytes are loaded', async () => {
  const { repo, calls } = setup(null);
  const bloc = new MediaBloc(repo);
  bloc.add(new GetMedia(''));
  // setImmediate fires after the pending promise callbacks have run, which lets the handler reach
  // its final state.
  await new Promise((r) => setImmediate(r));
  expect(bloc.state).toBeInstanceOf(NoMediaToLoad);
  // Without a token the repository gives nothing for an uncached id, and the bloc turns that into
  // its error state.
  bloc.add(new GetMedia('missing'));
  await new Promise((r) => setImmediate(r));
  expect(bloc.state).toEqual(new MediaError('No data found'));
  expect(calls).toEqual([]);
  const loaded = new MediaBloc(setup('Bearer t').repo);
  loaded.add(new GetMedia('m1'));
  await eventually(() => expect(loaded.state).toBeInstanceOf(MediaLoaded));
});

test('a phone draws a cached picture from its file, never reading it into JS', async () => {
  const { repo, cache, calls } = setup('Bearer t', true);
  // The first call downloads and the second finds the file, yet both answer with the same address.
  expect(await repo.getPicture('m1')).toEqual({ uri: 'file:///cache/m1' });
  expect(await repo.getPicture('m1')).toEqual({ uri: 'file:///cache/m1' });
  expect(calls).toEqual(['m1']);
  expect(cache.reads).toBe(0);
  const bloc = new MediaBloc(repo);
  bloc.add(new GetMedia('m1'));
  while (!(bloc.state instanceof MediaLoaded)) await new Promise((r) => setImmediate(r));
  // The bytes stay undefined: the address alone makes the picture count as loaded.
  expect(bloc.state).toEqual(new MediaLoaded(undefined, 'file:///cache/m1'));
});

test('the web draws the bytes', async () => {
  const { repo } = setup('Bearer t');
  expect(await repo.getPicture('m1')).toEqual({ bytes: PNG });
});
