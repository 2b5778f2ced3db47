/** @jest-environment node */
import { TransportError } from '@/generated_code/swagger/api_types';
import {
  DraftsResponse,
  TelegramChatsResponse,
  UserModelResponse,
} from '@/generated_code/swagger/vorlix_api_models';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { ApiProblem } from '@/services/errors/api_problem';
import { KeptListBox } from '@/utils/db/kept_list_box';
import { ObjectStore } from '@/utils/db/object_store';
import { NodeSqliteDatabase } from '@/utils/db/testing/node_sqlite_database';
import { recordLog } from '@/testing/recorded_log';
import { firstPageOrKept, KeptLists, keptListKey } from './kept_lists';
import { LocalAccountData } from './local_account_data';

/**
 * Checks the list copies kept on the device, using an in-memory connectivity fake and a fixed
 * clock. The first group covers the copies themselves: which account they belong to, how damaged
 * records read, and how a wipe removes them. The second covers `firstPageOrKept`, which returns a
 * fresh page and keeps it, or falls back to the kept copy, or lets the failure through. Tests
 * mostly start from `device()`, which ties the lists, the account and the wipe to one new store.
 */
const draft = (id: string) =>
  DraftsResponse.fromJson({
    id,
    content: `draft ${id}`,
    lastUpdateDateTime: '2026-01-02T09:00:00Z',
  });

/** A store with the kept lists, and the account the server answered (none: an offline start). */
async function device() {
  const store = await ObjectStore.open(new NodeSqliteDatabase());
  const box = new KeptListBox(store);
  // An object rather than a plain value, so a test can change the account after `KeptLists` is
  // built; the closure below reads it at each call.
  const signedIn: { account: string | undefined } = { account: 'user-a' };
  // The clock always says 1_000, which makes `keptAt` an exact value to compare.
  const kept = new KeptLists(
    box,
    () => signedIn.account,
    () => 1_000,
  );
  const local = new LocalAccountData(store, undefined);
  // Connects the lists to the account wipe: `forgetSession` and `forgetEverything` are expected to
  // reach `kept.forget()` through this hook.
  local.onForget(() => kept.forget());
  return { store, box, kept, signedIn, local };
}

recordLog();

describe('the kept lists', () => {
  it('are per account: another account reads none of them, an offline start reads its own', async () => {
    const d = await device();
    await d.kept.keepUser(new UserModelResponse({ userId: 'user-a', hasChats: true }));
    await d.kept.keep('drafts', [draft('d1'), draft('d2')]);
    const copy = await d.kept.read('drafts');
    expect(copy?.items).toEqual([draft('d1'), draft('d2')]);
    expect(copy?.keptAt).toBe(1_000);

    // From here user-b is signed in. Keeping b1 must not overwrite d1 and d2, which the offline
    // read below still finds under user-a.
    d.signedIn.account = 'user-b';
    expect(await d.kept.read('drafts')).toBeUndefined();
    await d.kept.keep('drafts', [draft('b1')]);
    expect((await d.kept.read('drafts'))?.items).toEqual([draft('b1')]);

    // A start with no network: no user answered yet; the kept user record names the account.
    const offline = new KeptLists(d.box, () => undefined);
    // Must stay ahead of the read: the account is unknown until `read` has looked up the kept user
    // record, after which `account()` answers user-a.
    expect(offline.account()).toBeUndefined();
    expect((await offline.read('drafts'))?.items).toEqual([draft('d1'), draft('d2')]);
    expect(offline.account()).toBe('user-a');
  });

  it.each([
    ['not JSON', '{"keptAt": 1, "items": ['],
    ['no items', '{"keptAt": 1}'],
    ['no time', '{"items": []}'],
    ['not an object', '[1, 2]'],
  ])('a record that is %s reads as none', async (_name, payload) => {
    const d = await device();
    // Writes the raw text under the list's key, bypassing `keep`, because `keep` would not produce
    // such a record. The damaged copy must read as undefined rather than throw.
    await d.box.write(keptListKey('user-a', 'channels'), payload);
    expect(await d.kept.read('channels')).toBeUndefined();
  });

  it('an item that does not read as its record is dropped, the others stay', async () => {
    const d = await device();
    const good = { id: 'c1', telegramChatTitle: 'News' };
    // Of these four items only `good` survives: a numeric id, a bare string and an array as title
    // are each dropped, not converted. `keptAt` comes back as 5, from the payload and not from the
    // clock.
    const payload = { keptAt: 5, items: [good, { id: 7 }, 'chat', { telegramChatTitle: ['x'] }] };
    await d.box.write(keptListKey('user-a', 'channels'), JSON.stringify(payload));
    expect(await d.kept.read('channels')).toEqual({
      keptAt: 5,
      items: [new TelegramChatsResponse(good)],
    });
  });

  it.each([
    ['log-out', (l: LocalAccountData) => l.forgetSession({ unfinishedPost: false })],
    [
      'log-out with the unfinished post',
      (l: LocalAccountData) => l.forgetSession({ unfinishedPost: true }),
    ],
    ['account deletion', (l: LocalAccountData) => l.forgetEverything('user-a')],
  ])('%s wipes them and the kept user; a write begun before lands nothing', async (_n, wipe) => {
    const d = await device();
    await d.kept.keepUser(new UserModelResponse({ userId: 'user-a', hasChats: true }));
    await d.kept.keep('drafts', [draft('d1')]);
    // Deliberately not awaited, so the write is still under way when the wipe starts. It is
    // awaited after the wipe, so the box is inspected only once the write has finished.
    const late = d.kept.keep('posts', []);
    await wipe(d.local);
    await late;
    expect(await d.box.box.getAll()).toEqual([]);
    // A new instance has nothing in memory from `d.kept`, so this shows what the box itself still
    // holds.
    expect(await new KeptLists(d.box, () => undefined).keptUser()).toBeUndefined();
  });
});

describe('a first page when the server cannot be reached', () => {
  // Builds a page loader: with a failure it rejects with that same object, without one it gives a
  // single fresh draft and says more pages follow.
  const load = (failure?: unknown) => async () => {
    if (failure) throw failure;
    return { data: [draft('fresh')], hasNext: true };
  };

  it('is kept each time it loads, and shown marked with its time when there is no connection', async () => {
    const d = await device();
    const connectivity = new FakeConnectivity('online');
    expect(await firstPageOrKept(d.kept, 'drafts', connectivity, load())).toEqual({
      data: [draft('fresh')],
      hasNext: true,
    });
    // The call above kept the fresh page, so this failure has a copy to fall back on. `hasNext`
    // turns from true to false, since no further page can be loaded from the copy.
    const shown = await firstPageOrKept(
      d.kept,
      'drafts',
      connectivity,
      load(new TransportError('unreachable', 'drafts')),
    );
    expect(shown).toEqual({ data: [draft('fresh')], hasNext: false, keptAt: 1_000 });
    // The status said online while nothing answered: it is asked to look again.
    expect(connectivity.rechecks).toBe(1);
  });

  it('shows the first list of a start while the store is still opening, and keeps it meanwhile', async () => {
    // The promise executor runs synchronously, so `open` is assigned before anything uses it.
    // Until it is called, the store stays closed.
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const store = ObjectStore.whenOpen(async () => {
      await opened;
      return ObjectStore.open(new NodeSqliteDatabase());
    });
    const kept = new KeptLists(
      new KeptListBox(store),
      () => 'user-a',
      () => 1_000,
    );
    const connectivity = new FakeConnectivity('online');
    // Shown with the store still closed: the page does not wait for it.
    expect((await firstPageOrKept(kept, 'drafts', connectivity, load()))?.data).toEqual([
      draft('fresh'),
    ]);
    // A read waits for the keep on its way: the copy is the page just shown.
    const read = kept.read('drafts');
    // The read has to be started before this line and awaited after it; awaiting it earlier would
    // wait forever on a store that never opens.
    open();
    expect((await read)?.items).toEqual([draft('fresh')]);
    expect(kept.keepsAtOnce).toBe(true);
  });

  // The last column says whether the kept copy is expected. A timeout leads to the copy only while
  // the status is offline, whereas an answer from the server, such as 403 or 503, stands as an
  // error even then.
  it.each([
    ['no connection: the kept copy', new TransportError('unreachable', 'x'), 'offline', true],
    ['no answer while offline: the kept copy', new TransportError('timeout', 'x'), 'offline', true],
    [
      'no answer in time while online: the error',
      new TransportError('timeout', 'x'),
      'online',
      false,
    ],
    ['a refusal: the error', new ApiProblem('refused', 403), 'offline', false],
    ['a server error: the error', new ApiProblem('server', 503), 'offline', false],
  ] as const)('%s', async (_name, failure, status, copy) => {
    const d = await device();
    // A copy exists in each row, so the error rows show that having one is not enough to hide the
    // failure.
    await d.kept.keep('drafts', [draft('old')]);
    const shown = firstPageOrKept(d.kept, 'drafts', new FakeConnectivity(status), load(failure));
    if (copy) await expect(shown).resolves.toMatchObject({ data: [draft('old')], keptAt: 1_000 });
    else await expect(shown).rejects.toBe(failure);
  });

  it('with no copy kept, the failure stands', async () => {
    const d = await device();
    // The same failure and status give the kept copy in the table above; only the missing copy
    // differs, and the original error object must come through unwrapped.
    const failure = new TransportError('unreachable', 'x');
    await expect(
      firstPageOrKept(d.kept, 'drafts', new FakeConnectivity('offline'), load(failure)),
    ).rejects.toBe(failure);
  });
});
