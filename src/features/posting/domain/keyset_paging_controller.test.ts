/*
 * Drives the paging controller by answering its page requests by hand, in whatever order a case
 * needs. `controlled` records each request with its key and the means to settle it, so a test
 * checks which keys were asked for, settles one, then awaits `flush` before reading the state.
 * Requests are kept in asking order, so index 0 is the first page. The recovery cases start from
 * `scrolledTo`, which leaves the request for the second page waiting at index 1. `nextPageKey` is
 * a pure function and is checked on its own from a table.
 */
import { TransportError } from '@/generated_code/swagger/api_types';
import { ApiProblem, problemKindOf } from '@/services/errors/api_problem';
import {
  KeysetPagingController,
  nextPageKey,
  REFUSED_KEY_STEPS,
  type KeysetPage,
} from './keyset_paging_controller';

type Item = { id?: string };
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));

describe('nextPageKey', () => {
  // A key needs both `hasNext` exactly true and an id on the last item. In the fifth row the
  // earlier id 'a' is not used in place of the missing one, since paging after it would repeat
  // items.
  test.each<[string, KeysetPage<Item>, string | undefined]>([
    ['hasNext: the id of the last item', { data: items('a', 'b'), hasNext: true }, 'b'],
    ['hasNext false: the last page', { data: items('a'), hasNext: false }, undefined],
    ['hasNext absent: the last page', { data: items('a') }, undefined],
    ['hasNext with no items: ends the list', { data: [], hasNext: true }, undefined],
    [
      'hasNext, last item without id: ends the list',
      { data: [{ id: 'a' }, {}], hasNext: true },
      undefined,
    ],
  ])('%s', (_, page, expected) => {
    expect(nextPageKey(page)).toBe(expected);
  });
});

/** A controller whose page requests wait until the test answers them. */
function controlled() {
  const requests: {
    key: string | undefined;
    answer: (p: KeysetPage<Item> | undefined) => void;
    fail: (e: Error) => void;
  }[] = [];
  const errors: unknown[] = [];
  const controller = new KeysetPagingController<Item>(
    (key) =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, and `load` calls the fetch before its first await,
        // so a request is already in the list when the controller's method returns. That is why
        // tests read `requests` without a flush after asking.
        requests.push({ key, answer: resolve, fail: reject });
      }),
    (e) => errors.push(e),
  );
  // `setImmediate` fires after the pending promise callbacks have run, so by then the controller
  // has taken in the answer and recorded any follow-up request it made.
  const flush = () => new Promise((r) => setImmediate(r));
  return { controller, requests, errors, flush };
}

describe('KeysetPagingController', () => {
  test('first page, then the next one with afterId once the item 3 before the end is built', async () => {
    const { controller, requests, flush } = controlled();
    controller.requestFirstPage();
    controller.requestFirstPage(); // already on its way
    expect(requests.map((r) => r.key)).toEqual([undefined]);
    requests[0]!.answer({ data: items('1', '2', '3', '4', '5'), hasNext: true });
    await flush();
    expect(controller.state).toMatchObject({ status: 'ongoing', nextKey: '5' });
    // With 5 items the threshold is 5 - 3 = 2: index 1 is too early, index 2 asks, and index 3
    // finds that request still loading and adds none.
    controller.onItemShown(1);
    expect(requests).toHaveLength(1);
    controller.onItemShown(2);
    controller.onItemShown(3);
    expect(requests.map((r) => r.key)).toEqual([undefined, '5']);
    requests[1]!.answer({ data: items('6'), hasNext: false });
    await flush();
    expect(controller.state.items.map((i) => i.id)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(controller.state.status).toBe('completed');
    // Index 5 is past the threshold, but a completed list asks for nothing more.
    controller.onItemShown(5);
    expect(requests).toHaveLength(2);
  });

  test('a short page asks for the next one from its first item', async () => {
    const { controller, requests, flush } = controlled();
    controller.requestFirstPage();
    requests[0]!.answer({ data: items('1', '2'), hasNext: true });
    await flush();
    // 2 - 3 is below zero and is raised to 0, so even the first item is near enough to the end.
    controller.onItemShown(0);
    expect(requests.map((r) => r.key)).toEqual([undefined, '2']);
  });

  test('hasNext with empty data ends the list instead of asking forever', async () => {
    const { controller, requests, flush } = controlled();
    controller.requestFirstPage();
    requests[0]!.answer({ data: [], hasNext: true });
    await flush();
    expect(controller.state).toMatchObject({ status: 'completed', items: [] });
  });

  test('no body or a thrown error shows a retry instead of a spinner', async () => {
    const { controller, requests, errors, flush } = controlled();
    controller.requestFirstPage();
    // An undefined answer is a failure without an error: the state shows it, but `onError` is not
    // called. This is why only one error is counted at the end, the thrown one.
    requests[0]!.answer(undefined);
    await flush();
    expect(controller.state).toMatchObject({ status: 'firstPageError', loading: false });
    controller.retry();
    expect(requests.map((r) => r.key)).toEqual([undefined, undefined]);
    requests[1]!.answer({ data: items('1', '2'), hasNext: true });
    await flush();
    controller.onItemShown(0);
    requests[2]!.fail(new Error('Network Error'));
    await flush();
    expect(controller.state).toMatchObject({ status: 'nextPageError', nextKey: '2' });
    expect(controller.state.items).toHaveLength(2);
    expect(errors).toHaveLength(1);
    controller.retry();
    expect(requests[3]!.key).toBe('2');
  });

  test('an answer to a request made before a refresh is dropped', async () => {
    const { controller, requests, flush } = controlled();
    controller.requestFirstPage();
    controller.refresh();
    controller.requestFirstPage();
    // The newer request is answered first, so the stale answer comes last. Its generation is
    // behind the one `refresh` set; without that check 'old' would be added after 'new'.
    requests[1]!.answer({ data: items('new'), hasNext: false });
    requests[0]!.answer({ data: items('old'), hasNext: false });
    await flush();
    expect(controller.state.items.map((i) => i.id)).toEqual(['new']);
  });
});

describe('KeysetPagingController recovery', () => {
  const refused = () => new ApiProblem('refused', 400);
  const ids = (c: KeysetPagingController<Item>) => c.state.items.map((i) => i.id);

  // Needs at least one id: the last index is then past the threshold whatever the length, so the
  // next page is asked for with the last id as its key. An empty list would complete and leave no
  // request at index 1.
  async function scrolledTo(ids5: string[]) {
    const ctx = controlled();
    ctx.controller.requestFirstPage();
    ctx.requests[0]!.answer({ data: items(...ids5), hasNext: true });
    await ctx.flush();
    ctx.controller.onItemShown(ids5.length - 1);
    return ctx;
  }

  test('a refused key steps back to the item before it and shows each id once', async () => {
    const { controller, requests, errors, flush } = await scrolledTo(['1', '2', '3', '4', '5']);
    requests[1]!.fail(refused());
    await flush();
    expect(requests.map((r) => r.key)).toEqual([undefined, '5', '4']);
    // The page after 4 repeats nothing shown and brings the rest.
    requests[2]!.answer({ data: items('6', '7'), hasNext: false });
    await flush();
    expect(ids(controller)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(controller.state.status).toBe('completed');
    // A refusal that recovery gets past is not reported; only the one that ends the recovery
    // reaches `onError`.
    expect(errors).toEqual([]);
  });

  test('refused again and again: the top is read once, keeping every card shown', async () => {
    const { controller, requests, flush } = await scrolledTo(['1', '2', '3', '4', '5']);
    // Refuses 5 and then the three steps back, 4, 3 and 2. Item 1 is still there to try, but the
    // steps are used up, so the next request is the top, without a key.
    for (let i = 1; i <= 1 + REFUSED_KEY_STEPS; i++) {
      requests[i]!.fail(refused());
      await flush();
    }
    expect(requests.map((r) => r.key)).toEqual([undefined, '5', '4', '3', '2', undefined]);
    expect(ids(controller)).toEqual(['1', '2', '3', '4', '5']);
    // Of this page only 9 is new: 1 is shown already, and its second copy is a repeat too. New
    // items from a recovery read go above the kept ones.
    requests[5]!.answer({ data: items('9', '1', '1'), hasNext: false });
    await flush();
    expect(ids(controller)).toEqual(['9', '1', '2', '3', '4', '5']);
  });

  test('a server that refuses every key ends in an error with retry after a few requests', async () => {
    const { controller, requests, errors, flush } = await scrolledTo(['1', '2', '3']);
    // Every keyed request is refused; the top always answers the same first page.
    for (let i = 1; i < 40 && requests[i]; i++) {
      // The keys run: none, 3, 2, 1, none, 3. Nothing stands before 1, so the top is read; it
      // gives 3 as the key again, and that refusal ends the recovery because the one top read is
      // spent. The limit of 40 keeps the loop finite if the controller went on asking.
      const r = requests[i]!;
      if (r.key === undefined) r.answer({ data: items('1', '2', '3'), hasNext: true });
      else r.fail(refused());
      await flush();
      controller.onItemShown(2);
    }
    expect(requests.length).toBeLessThanOrEqual(2 * (1 + REFUSED_KEY_STEPS) + 2);
    expect(controller.state).toMatchObject({ status: 'nextPageError', failure: 'refused' });
    expect(ids(controller)).toEqual(['1', '2', '3']);
    expect(errors).toHaveLength(1);
    // Retry reads the top once more, then goes on from there.
    const before = requests.length;
    // After a refusal, retry goes to the top and not to `nextKey`, unlike the failures in the next
    // test, which ask with the same key again.
    controller.retry();
    expect(requests.slice(before).map((r) => r.key)).toEqual([undefined]);
  });

  test.each<[string, Error]>([
    ['a 5xx', new ApiProblem('server', 503)],
    ['a timeout', new TransportError('timeout', 'x')],
  ])('%s on a next page keeps the key for a retry and tells the kind', async (_n, error) => {
    const { controller, requests, flush } = await scrolledTo(['1', '2']);
    // Neither error counts as a refusal of the key, so there is no stepping back: 2 stays the next
    // key until the retry.
    requests[1]!.fail(error);
    await flush();
    expect(controller.state).toMatchObject({
      status: 'nextPageError',
      nextKey: '2',
      failure: problemKindOf(error),
    });
    controller.retry();
    expect(requests.map((r) => r.key)).toEqual([undefined, '2', '2']);
  });

  test('a page of repeats alone asks for the one after it', async () => {
    const { controller, requests, flush } = await scrolledTo(['1', '2', '3']);
    // Both items are repeats, so no new cell would report itself and the controller must go on
    // alone. It does so because the new key 2 differs from 3; the same key would not be asked for
    // again by itself.
    requests[1]!.answer({ data: items('3', '2'), hasNext: true });
    await flush();
    expect(requests.map((r) => r.key)).toEqual([undefined, '3', '2']);
    expect(ids(controller)).toEqual(['1', '2', '3']);
  });

  test('reload keeps the items shown until the first page replaces them; a failure keeps them', async () => {
    const { controller, requests, flush } = await scrolledTo(['1', '2']);
    requests[1]!.answer({ data: items('3'), hasNext: false });
    await flush();
    controller.reload();
    expect(ids(controller)).toEqual(['1', '2', '3']);
    // The failed read changes the status but not the items, and the next `reload` still works, as
    // it does not depend on the status.
    requests[2]!.fail(new TransportError('unreachable', 'x'));
    await flush();
    expect(ids(controller)).toEqual(['1', '2', '3']);
    controller.reload();
    // Here the page replaces the list, so 1 is kept although it was shown before, while 2 and 3
    // go. The next key comes from the new page too.
    requests[3]!.answer({ data: items('0', '1'), hasNext: true });
    await flush();
    expect(ids(controller)).toEqual(['0', '1']);
    expect(controller.state).toMatchObject({ status: 'ongoing', nextKey: '1' });
  });
});
