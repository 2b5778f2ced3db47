/*
 * Exercises the channel choice at two levels: the state machine behind the dialog, fed by small
 * in-memory repositories, and the paged reading of chats, fed by a scripted API client. The state
 * machine cases add events and read `bloc.state`; only loading is asynchronous, so `settle()` is
 * awaited after `GetChannelsEvent` and not after the choosing events. The reading cases compare
 * both the chats returned and the `afterId` of each request, which shows where the reading
 * stopped.
 */
import type { TelegramChatsResponse } from '@/generated_code/swagger/vorlix_api_models';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { ITokenService } from '@/services/token_service';
import { ChannelsRepository } from '../../domain/channels_repository';
import {
  ChannelsSelectedState,
  GetChannelsEvent,
  SelectAllChannelsEvent,
  SelectChannelBloc,
  SelectChannelItemEvent,
  SelectChannelLoadFailedState,
  SelectChannelNewDataState,
  SelectChannelSubmitEvent,
} from './select_channel_bloc';
import { recordLog } from '@/testing/recorded_log';
import { settle } from '@/testing/waits';

/**
 * The title follows from the id, so chats with different ids also differ for `sameChat`, which
 * compares both.
 */
const chat = (id: string): TelegramChatsResponse =>
  ({ id, telegramChatTitle: `Chat ${id}` }) as TelegramChatsResponse;
const A = chat('a');
const B = chat('b');
const C = chat('c');

/**
 * Returns the bloc after its load has ended; `initial` holds the preselected ids. Without a fourth
 * constructor argument the bloc reads from `getAll` alone.
 */
async function loaded(initial: string[], all = [A, B, C]) {
  const bloc = new SelectChannelBloc({ getAll: async () => all }, undefined, initial);
  bloc.add(new GetChannelsEvent());
  await settle();
  return bloc;
}

recordLog();

describe('SelectChannelBloc', () => {
  // Each row gives the name, the preselected ids, the ids expected after loading and the expected
  // `isSelectedAll`. In the second row 'zz' matches no chat, and filtering A, B, C by the rest
  // yields 'a', 'c' although 'c' was given first.
  it.each([
    ['no preselection', [], [], false],
    ['stale ids are dropped, server order kept', ['zz', 'c', 'a'], ['a', 'c'], false],
    ['all preselected', ['a', 'b', 'c'], ['a', 'b', 'c'], true],
  ])('loading with %s', async (_name, initial, ids, all) => {
    const bloc = await loaded(initial);
    expect(bloc.state).toBeInstanceOf(SelectChannelNewDataState);
    expect(bloc.state.selectedIds).toEqual(ids);
    expect(bloc.state.isSelectedAll).toBe(all);
  });

  it('chosen one by one returns them in the order chosen; select all gives server order', async () => {
    const bloc = await loaded([]);
    for (const c of [C, A, B]) bloc.add(new SelectChannelItemEvent(c));
    // A second tap on A takes it out again: c, a, b becomes c, b, and the others keep their
    // places.
    bloc.add(new SelectChannelItemEvent(A));
    expect(bloc.state.selectedIds).toEqual(['c', 'b']);
    bloc.add(new SelectAllChannelsEvent(true));
    expect(bloc.state.selectedIds).toEqual(['a', 'b', 'c']);
    bloc.add(new SelectAllChannelsEvent(false));
    expect(bloc.state.selectedIds).toEqual([]);
    bloc.add(new SelectChannelItemEvent(B));
    bloc.add(new SelectChannelSubmitEvent());
    expect(bloc.state).toBeInstanceOf(ChannelsSelectedState);
    expect(bloc.state.selectedIds).toEqual(['b']);
  });

  it('a failed load ends in a state the dialog can retry from', async () => {
    const bloc = new SelectChannelBloc(
      { getAll: () => Promise.reject(new Error('offline')) },
      undefined,
      [],
    );
    bloc.add(new GetChannelsEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(SelectChannelLoadFailedState);
  });

  it('with no connection, the kept channels are offered (marked) and can be chosen', async () => {
    const bloc = new SelectChannelBloc(
      { getAll: () => Promise.reject(new Error('offline')) },
      undefined,
      ['b'],
      async (load) => {
        // Proves that the function handed over is the repository's own failing read. If this
        // expectation failed, the rejection would reach the bloc and end in the failed state
        // instead.
        await expect(load()).rejects.toThrow('offline');
        return { data: [A, B], keptAt: 5 };
      },
    );
    bloc.add(new GetChannelsEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(SelectChannelNewDataState);
    expect(bloc.state).toMatchObject({ keptAt: 5, channels: [A, B] });
    bloc.add(new SelectChannelItemEvent(A));
    bloc.add(new SelectChannelSubmitEvent());
    // The preselected 'b' comes first and the tapped 'a' is appended, although the list shows A
    // before B.
    expect(bloc.state.selectedIds).toEqual(['b', 'a']);
    expect(bloc.state.keptAt).toBe(5);
  });
});

describe('ChannelsRepository.getAll', () => {
  const tokens = { getToken: async () => 'Bearer t' } as unknown as ITokenService;
  type Page = { data?: TelegramChatsResponse[]; hasNext?: boolean } | undefined;

  // Answers the scripted pages in turn and records the `afterId` of each request. The push comes
  // first, so the first call reads page 0; a call past the end gets no body, which ends the
  // reading.
  function repo(pages: Page[]) {
    const calls: (string | undefined)[] = [];
    const client = {
      apiUserChatsGet: async (a: { afterId?: string } = {}) => {
        calls.push(a.afterId);
        return { statusCode: 200, body: pages[calls.length - 1] };
      },
    } as unknown as VorlixApi;
    return { repository: new ChannelsRepository(tokens, () => client), calls };
  }

  // Each row gives the name, the pages, the ids expected and the `afterId` values expected. In the
  // last row the second page ends in 'a' again, so the reading stops after adding it: 'a' appears
  // twice and B is not requested.
  it.each<[string, Page[], string[], (string | undefined)[]]>([
    ['empty first page', [{ data: [], hasNext: false }], [], [undefined]],
    [
      'two pages',
      [{ data: [A, B], hasNext: true }, { data: [C] }],
      ['a', 'b', 'c'],
      [undefined, 'b'],
    ],
    [
      'no body ends the reading',
      [{ data: [A], hasNext: true }, undefined],
      ['a'],
      [undefined, 'a'],
    ],
    [
      'a page repeating its key does not loop',
      [{ data: [A], hasNext: true }, { data: [A], hasNext: true }, { data: [B] }],
      ['a', 'a'],
      [undefined, 'a'],
    ],
  ])('%s', async (_name, pages, ids, afterIds) => {
    const { repository, calls } = repo(pages);
    expect((await repository.getAll()).map((c) => c.id)).toEqual(ids);
    expect(calls).toEqual(afterIds);
  });

  // The answers have no body, which alone would end the reading with an empty list; the status has
  // to be checked before the body for these to reject.
  it.each([500, 503, 404])(
    'an answer %s fails the load instead of reading as no channels',
    async (status) => {
      const client = {
        apiUserChatsGet: async () => ({ statusCode: status, body: undefined }),
      } as unknown as VorlixApi;
      await expect(new ChannelsRepository(tokens, () => client).getAll()).rejects.toMatchObject({
        status,
      });
    },
  );
});
