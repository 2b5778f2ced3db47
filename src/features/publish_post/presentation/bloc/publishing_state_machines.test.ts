/*
 * Runs the blocs for publishing, saving a draft and loading a post against fakes, and checks the
 * end state, the navigation and what was sent. Scripted answers go in through `fakeRepository` and
 * `helpers`; events are added, `settle` lets the async handlers finish, and then the state and the
 * recorded calls are read. The thread through the publishing and draft tests is that an unclear
 * server answer leads to a look-up before another send, so the length of the `sent` lists matters
 * as much as the final state.
 */
import type {
  IPostSendingRepository,
  SendOutcome,
} from '@/domain/repositories/post/post_repository';
import type { PlanLookup } from '../../domain/post_lookup';
import { PostResponse } from '@/generated_code/swagger/vorlix_api_models';
import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { NewPostData } from '@/domain/models/post_data';
import { PostingTab } from '@/domain/models/posting_tab';
import type { CreatePostModel } from '@/domain/models/create_post_model';
import { InMemoryByteDataFilter } from '../../domain/media_from_bytes';
import type { PublishPostModel } from '@/domain/models/publish_post_model';
import { PublishedPostData } from '@/domain/models/published_post_data';
import {
  CreateDraftBloc,
  CreateDraftButtonClicked,
  CreateDraftErrorState,
  type DraftFailure,
  CreateDraftFinishedState,
  CreateDraftSessionEndedState,
} from './create_draft_bloc';
import { PostLoadedState, PostLoadFailedState, PublishPostBloc } from './publish_post_bloc';
import { ReplacedDrafts } from '@/features/draft';
import { CreateDraftRoutes } from '../../domain/publishing_coordinators';
import {
  NowOrLater,
  NowOrLaterSelected,
  PublishButtonClicked,
  PublishButtonState,
  PublishingFinishedState,
  TimeOfPublishingBloc,
  TimeOfPublishingErrorState,
  TimeOfPublishingFailedState,
  TimeOfPublishingInitial,
  PublishedResultState,
  QueueClicked,
  QueuedState,
  type PublishingHelpers,
} from './time_of_publishing_bloc';
import { recordLog } from '@/testing/recorded_log';
import { settle } from '@/testing/waits';

/**
 * The request test below reads these flags inverted: `notifications: false` must come out as
 * `disableNotification: true`, and `preview: true` as `disableWebPagePreview: false`. Changing a
 * value here changes what that test must expect.
 */
const settings = new AdditionalSettingsDataModel({
  selectedChannels: ['c1', 'c2'],
  notifications: false,
  repost: false,
  mediaUnderSpoilers: false,
  preview: true,
});

/**
 * The default media item has an id, so the post can be built and sent; a test passes an item with
 * an empty id to get a post that cannot. The button text ends in blank lines on purpose: the
 * request must still hold a single button entry.
 */
function newPost(media = [{ mediaId: 'm1', hasSpoiler: false }]) {
  return new NewPostData({ settings, content: 'Hello', media, urlButtons: 'A - https://a.io\n\n' });
}

/**
 * The three send methods draw from one queue of answers, in call order. Once the queue is empty
 * each further send gets a plain `ok`, so a send too many would look like a success; tests
 * therefore also check how many models were recorded.
 */
function fakeRepository(...answers: SendOutcome[]) {
  const sent: {
    created: CreatePostModel[];
    drafts: CreatePostModel[];
    published: PublishPostModel[];
  } = { created: [], drafts: [], published: [] };
  const reply = () => Promise.resolve(answers.shift() ?? { kind: 'ok' as const });
  const repository: IPostSendingRepository = {
    // The comma expression records the model first and then returns the answer, so a send that is
    // answered with a failure is counted too.
    sendPost: (m) => (sent.created.push(m), reply()),
    sendDraft: (m) => (sent.drafts.push(m), reply()),
    sendPublish: (m) => (sent.published.push(m), reply()),
  };
  return { repository, sent };
}

/**
 * `plan` and `drafts` are used up one entry per look-up. An empty queue answers `unknown`, which
 * stands for a list that could not be read, not for a post that is missing; a test that needs "not
 * there" must pass `absent` itself.
 */
function helpers(plan: PlanLookup[] = [], reused = false, drafts: PlanLookup[] = []) {
  const calls = { afterSent: 0, lookups: 0, reuploads: 0, draftLookups: 0 };
  const value: PublishingHelpers = {
    afterSent: async () => {
      calls.afterSent += 1;
    },
    findInPlan: async () => {
      calls.lookups += 1;
      return plan.shift() ?? { kind: 'unknown' };
    },
    reuploadReused: async () => {
      calls.reuploads += 1;
      return reused;
    },
    findInDrafts: async () => {
      calls.draftLookups += 1;
      return drafts.shift() ?? { kind: 'unknown' };
    },
  };
  return { value, calls };
}

/**
 * The choice has to come before the tap, because the bloc ignores a publish tap while `nowOrLater`
 * is anything but `now`.
 */
async function publish(bloc: TimeOfPublishingBloc) {
  bloc.add(new NowOrLaterSelected(NowOrLater.now));
  bloc.add(new PublishButtonClicked());
  await settle();
}

recordLog();

describe('TimeOfPublishingBloc', () => {
  it('publishes once after "now" is chosen, forgets the journal and goes to the plan', async () => {
    const { repository, sent } = fakeRepository({ kind: 'ok', sent: 2, failed: 0 });
    const h = helpers();
    const routes: unknown[] = [];
    const bloc = new TimeOfPublishingBloc(
      newPost(),
      repository,
      { navigateTo: (_r, args) => routes.push(args) },
      h.value,
    );
    // Nothing is chosen yet, so this tap must be dropped: the state stays initial and no model is
    // recorded.
    bloc.add(new PublishButtonClicked());
    await settle();
    expect(bloc.state).toBeInstanceOf(TimeOfPublishingInitial);
    bloc.add(new NowOrLaterSelected(NowOrLater.now));
    expect(bloc.state).toBeInstanceOf(PublishButtonState);
    bloc.add(new PublishButtonClicked());
    // The first tap emits the sending state before its first await, so this second one finds
    // `isSending` true and returns. That is why a single created model is expected.
    bloc.add(new PublishButtonClicked());
    await settle();
    expect(bloc.state).toBeInstanceOf(PublishingFinishedState);
    // With `failed: 0` the answer counts as a full success, so the bloc navigates instead of
    // showing counts. The fake coordinator keeps just the second argument, the tab to open.
    expect(routes).toEqual([PostingTab.content]);
    expect(sent.created).toHaveLength(1);
    expect(h.calls.afterSent).toBe(1);
    expect(sent.created[0]!.toCreateContentPostRequest().toJson()).toMatchObject({
      content: 'Hello',
      disableNotification: true,
      disableWebPagePreview: false,
      telegramChats: ['c1', 'c2'],
      urlButtons: ['A - https://a.io'],
      formattingEntityRequests: null,
    });
  });

  // The columns are the name, the server's answer, the post, the expected state and the expected
  // failure. In the last row the scripted `ok` is never drawn: building the model from a media
  // item without an id throws, and the bloc turns that into a refusal before the repository is
  // called.
  it.each<[string, SendOutcome, NewPostData | PublishedPostData, unknown, string | undefined]>([
    [
      'a refusal',
      { kind: 'refused', status: 400 },
      newPost(),
      TimeOfPublishingFailedState,
      'refused',
    ],
    [
      'a server error',
      { kind: 'server', status: 500 },
      newPost(),
      TimeOfPublishingFailedState,
      'server',
    ],
    [
      'a post sent to the bot, server error',
      { kind: 'server', status: 500 },
      new PublishedPostData('p9', settings, 'x'),
      TimeOfPublishingFailedState,
      'server',
    ],
    [
      'an unmended session',
      { kind: 'sessionEnded' },
      newPost(),
      TimeOfPublishingErrorState,
      undefined,
    ],
    [
      'a media without id',
      { kind: 'ok' },
      newPost([{ mediaId: '', hasSpoiler: true }]),
      TimeOfPublishingFailedState,
      'refused',
    ],
  ])(
    '%s keeps the dialog and the journal, without navigating',
    async (_n, answer, post, kind, failure) => {
      const { repository } = fakeRepository(answer);
      // The server error rows use this entry: `absent` lets the look-up end in `server`. With an
      // empty queue it would answer `unknown`, and those rows would fail. The other rows never
      // read the plan.
      const h = helpers([{ kind: 'absent' }]);
      const navigateTo = jest.fn();
      const bloc = new TimeOfPublishingBloc(post, repository, { navigateTo }, h.value);
      await publish(bloc);
      expect(bloc.state).toBeInstanceOf(kind as never);
      // The session row has no failure to compare, since `TimeOfPublishingErrorState` carries
      // none.
      if (failure) expect((bloc.state as TimeOfPublishingFailedState).failure).toBe(failure);
      expect(navigateTo).not.toHaveBeenCalled();
      // The journal may be forgotten only when the post is known to have gone out; after these
      // answers it is still needed for another try.
      expect(h.calls.afterSent).toBe(0);
    },
  );

  // No helpers are passed, so there is no plan to read. The bloc treats that like `absent` and
  // reports `server`, not `unknown`, which is why the next tap sends at once instead of checking
  // first.
  it('after a server error, "try again" sends once more and succeeds', async () => {
    const { repository, sent } = fakeRepository({ kind: 'server', status: 500 }, { kind: 'ok' });
    const bloc = new TimeOfPublishingBloc(newPost(), repository, { navigateTo: () => {} });
    await publish(bloc);
    bloc.add(new PublishButtonClicked());
    await settle();
    expect(bloc.state).toBeInstanceOf(PublishingFinishedState);
    expect(sent.created).toHaveLength(2);
  });

  // Each of these answers leaves open whether the server acted, so the plan decides. The status
  // makes no difference here: any `server` answer takes the same path as 504 and 502.
  it.each<[string, SendOutcome]>([
    ['a timeout', { kind: 'timeout' }],
    ['a lost connection', { kind: 'network' }],
    ['a gateway 504', { kind: 'server', status: 504 }],
    ['a 502', { kind: 'server', status: 502 }],
  ])(
    '%s whose post reached the plan counts as published: nothing is sent again',
    async (_n, answer) => {
      const { repository, sent } = fakeRepository(answer);
      const h = helpers([{ kind: 'found', id: 'e1' }]);
      const navigateTo = jest.fn();
      const bloc = new TimeOfPublishingBloc(newPost(), repository, { navigateTo }, h.value);
      await publish(bloc);
      expect(bloc.state).toBeInstanceOf(PublishingFinishedState);
      // A tap on a finished dialog must do nothing: the count of sends stays at 1, and so does the
      // count of look-ups.
      bloc.add(new PublishButtonClicked());
      await settle();
      expect(sent.created).toHaveLength(1);
      expect(h.calls).toMatchObject({ afterSent: 1, lookups: 1 });
    },
  );

  // The first look-up gives `unknown`, so the second tap reads the plan again instead of sending.
  // When that finds nothing, the bloc reports the reason remembered from the first check,
  // `server`, and not the default `network`.
  it('a 503 with the plan unreadable looks again on the next tap and then says the server failed', async () => {
    const { repository, sent } = fakeRepository({ kind: 'server', status: 503 });
    const h = helpers([{ kind: 'unknown' }, { kind: 'absent' }]);
    const bloc = new TimeOfPublishingBloc(newPost(), repository, { navigateTo: () => {} }, h.value);
    await publish(bloc);
    expect((bloc.state as TimeOfPublishingFailedState).failure).toBe('unknown');
    bloc.add(new PublishButtonClicked());
    await settle();
    expect((bloc.state as TimeOfPublishingFailedState).failure).toBe('server');
    expect(sent.created).toHaveLength(1);
  });

  // The send time goes along only when the failure is `unknown`. A lost connection with the plan
  // read and the post absent ends in `network`, so the outbox has nothing to look up and gets
  // `undefined`.
  it.each([
    // [what the send answered, whether the outbox gets the send time to look up first]
    ['nothing sent yet (offline)', undefined, false],
    ['a lost connection, not in the plan', { kind: 'network' } as const, false],
    ['a timeout with the plan unreadable', { kind: 'timeout' } as const, true],
  ])('queued after %s', async (_name, answer, withTime) => {
    const { repository, sent } = fakeRepository(...(answer ? [answer] : []));
    const h = helpers([{ kind: answer?.kind === 'timeout' ? 'unknown' : 'absent' }]);
    const queued: (Date | undefined)[] = [];
    const bloc = new TimeOfPublishingBloc(
      newPost(),
      repository,
      { navigateTo: () => {} },
      {
        ...h.value,
        // Records the time and then reports the post as kept; `false` would end in a `notQueued`
        // failure instead of `QueuedState`.
        queue: async (_post, sentAt) => (queued.push(sentAt), true),
      },
    );
    // The offline row skips publishing, so it queues from the initial state with no time chosen.
    // Queueing, unlike sending, does not ask for that choice.
    if (answer) await publish(bloc);
    bloc.add(new QueueClicked());
    await settle();
    expect(bloc.state).toBeInstanceOf(QueuedState);
    expect(queued).toHaveLength(1);
    expect(queued[0] !== undefined).toBe(withTime);
    // Queued, it is not sent from the dialog again.
    bloc.add(new PublishButtonClicked());
    await settle();
    // The offline row never sent anything, so 0 is expected; the other two keep the one send made
    // before queueing.
    expect(sent.created).toHaveLength(answer ? 1 : 0);
  });

  // The same two look-ups as after the 503, but a timeout is remembered as `network`. That failure
  // no longer asks for a check, so the third tap does send, and the count goes from 1 to 2.
  it('a timeout with the plan unreadable checks again on the next tap, without sending', async () => {
    const { repository, sent } = fakeRepository({ kind: 'timeout' });
    const h = helpers([{ kind: 'unknown' }, { kind: 'absent' }]);
    const bloc = new TimeOfPublishingBloc(newPost(), repository, { navigateTo: () => {} }, h.value);
    await publish(bloc);
    expect((bloc.state as TimeOfPublishingFailedState).failure).toBe('unknown');
    bloc.add(new PublishButtonClicked());
    await settle();
    expect((bloc.state as TimeOfPublishingFailedState).failure).toBe('network');
    expect(sent.created).toHaveLength(1);
    bloc.add(new PublishButtonClicked());
    await settle();
    expect(sent.created).toHaveLength(2);
  });

  // The total is sent plus failed: 3 + 1 = 4 and 0 + 2 = 2. The second row also guards the zero
  // case: `sent: 0` is a real count and must not be taken for a missing one, which would finish
  // the dialog as a full success.
  it.each([
    ['some channels', { kind: 'ok', sent: 3, failed: 1 } as const, 3, 4],
    ['no channel', { kind: 'ok', sent: 0, failed: 2 } as const, 0, 2],
  ])('a post published in %s tells the counts and the plan entry', async (_n, answer, n, total) => {
    const { repository } = fakeRepository(answer);
    const h = helpers([{ kind: 'found', id: 'e7' }]);
    const navigateTo = jest.fn();
    const bloc = new TimeOfPublishingBloc(newPost(), repository, { navigateTo }, h.value);
    await publish(bloc);
    expect(bloc.state).toBeInstanceOf(PublishedResultState);
    expect(bloc.state).toMatchObject({ sent: n, total, entryId: 'e7' });
    // A partial result keeps the dialog open to show the counts, so there is no navigation, yet
    // the journal is forgotten because the backend did take the post.
    expect(navigateTo).not.toHaveBeenCalled();
    expect(h.calls.afterSent).toBe(1);
  });

  // Only a 404 leads to the upload helper, and only when it returns true does the failure become
  // `mediaAgain`; with false it would stay `refused`.
  it('a 404 for media ids reused from earlier uploads uploads them again', async () => {
    const { repository } = fakeRepository({ kind: 'refused', status: 404 });
    const h = helpers([], true);
    const bloc = new TimeOfPublishingBloc(newPost(), repository, { navigateTo: () => {} }, h.value);
    await publish(bloc);
    expect((bloc.state as TimeOfPublishingFailedState).failure).toBe('mediaAgain');
    expect(h.calls.reuploads).toBe(1);
  });

  // A `PublishedPostData` goes through `sendPublish`, so the model lands in `sent.published` and
  // not in `sent.created`.
  it('a post sent to the bot is published by its id, without URL buttons', async () => {
    const { repository, sent } = fakeRepository({ kind: 'ok' });
    const bloc = new TimeOfPublishingBloc(new PublishedPostData('p9', settings), repository, {
      navigateTo: () => {},
    });
    await publish(bloc);
    expect(sent.published[0]!.toCreateContentPostFromPostRequest().toJson()).toMatchObject({
      postId: 'p9',
      telegramChats: ['c1', 'c2'],
      urlButtons: null,
    });
  });
});

describe('CreateDraftBloc', () => {
  // The last two columns are the tabs passed to the coordinator and how often the journal was
  // forgotten. Only the saved row may have either.
  it.each<[string, SendOutcome, unknown, unknown[], number]>([
    ['saved', { kind: 'ok' }, CreateDraftFinishedState, [PostingTab.drafts], 1],
    ['refused', { kind: 'refused', status: 400 }, CreateDraftErrorState, [], 0],
    [
      'a server error, no such draft',
      { kind: 'server', status: 500 },
      CreateDraftErrorState,
      [],
      0,
    ],
    ['a timeout, no such draft', { kind: 'timeout' }, CreateDraftErrorState, [], 0],
    ['an unmended session', { kind: 'sessionEnded' }, CreateDraftSessionEndedState, [], 0],
  ])('%s', async (_name, answer, kind, routes, cleared) => {
    const { repository, sent } = fakeRepository(answer);
    // The drafts queue is the third argument. Its one `absent` entry is what makes the server
    // error and the timeout certain failures.
    const h = helpers([], false, [{ kind: 'absent' }]);
    const seen: unknown[] = [];
    const bloc = new CreateDraftBloc(repository, { navigateTo: (_r, a) => seen.push(a) }, h.value);
    bloc.add(new CreateDraftButtonClicked(newPost()));
    await settle();
    expect(bloc.state).toBeInstanceOf(kind as never);
    expect(seen).toEqual(routes);
    expect(h.calls.afterSent).toBe(cleared);
    // One save per tap in every row: a failure is never followed by a second save without the
    // user.
    expect(sent.drafts).toHaveLength(1);
    expect(sent.drafts[0]!.toCreateDraftRequest().toJson()).toMatchObject({
      telegramChats: ['c1', 'c2'],
      disableNotification: expect.any(Boolean),
    });
  });

  // The draft list decides after an unclear answer: a draft found there counts as saved and clears
  // the journal once, while an unreadable list gives `unknown` and leaves the journal alone.
  it.each<[string, SendOutcome, PlanLookup[], unknown, DraftFailure | undefined, number]>([
    [
      'a 504 whose draft was stored',
      { kind: 'server', status: 504 },
      [{ kind: 'found', id: 'd1' }],
      CreateDraftFinishedState,
      undefined,
      1,
    ],
    [
      'a lost answer whose draft was stored',
      { kind: 'network' },
      [{ kind: 'found', id: 'd1' }],
      CreateDraftFinishedState,
      undefined,
      1,
    ],
    [
      'a 502 with the drafts unreadable',
      { kind: 'server', status: 502 },
      [{ kind: 'unknown' }],
      CreateDraftErrorState,
      'unknown',
      0,
    ],
  ])('%s is never saved twice', async (_n, answer, drafts, kind, failure, cleared) => {
    const { repository, sent } = fakeRepository(answer);
    const h = helpers([], false, drafts);
    const bloc = new CreateDraftBloc(repository, { navigateTo: () => {} }, h.value);
    bloc.add(new CreateDraftButtonClicked(newPost()));
    await settle();
    expect(bloc.state).toBeInstanceOf(kind as never);
    if (failure) expect((bloc.state as CreateDraftErrorState).failure).toBe(failure);
    expect(h.calls.afterSent).toBe(cleared);
    // The next tap after an unknown outcome reads the drafts again instead of saving.
    bloc.add(new CreateDraftButtonClicked(newPost()));
    await settle();
    // A second save would be answered `ok` by the fake and pass unnoticed in the state, so the
    // count is what proves that none was made.
    expect(sent.drafts).toHaveLength(1);
  });
});

describe('PublishPostBloc', () => {
  // The order of flags is chosen to catch a shifted index. With `gone` skipped, the pictures x, y
  // and z must get true, false, true; reading the flags by position in the full list would give
  // true, false, false.
  const post = PostResponse.fromJson({
    id: 'p1',
    content: 'Sent to the bot',
    contentMediaOptionResponses: [
      { mediaId: 'x', hasSpoiler: true, order: 0 },
      { mediaId: 'gone', hasSpoiler: false, order: 1 },
      { mediaId: 'y', hasSpoiler: false, order: 2 },
      { mediaId: 'z', hasSpoiler: true, order: 3 },
    ],
  });
  const media = {
    // `gone` resolves to `undefined` instead of throwing, so it is dropped by the check for empty
    // bytes and not by the catch around the fetch.
    getMedia: async (id: string) => (id === 'gone' ? undefined : new Uint8Array([1, 2, id.length])),
  };
  // The constructor adds the load event itself, so a test only builds the bloc and waits.
  const make = (getPost: () => Promise<PostResponse | undefined>) =>
    new PublishPostBloc('p1', { navigateTo: () => {} }, new InMemoryByteDataFilter(), media, {
      getPost,
    });

  it('loads the post; a missing picture is skipped and each keeps its own spoiler flag', async () => {
    const bloc = make(async () => post);
    await settle();
    expect(bloc.state).toBeInstanceOf(PostLoadedState);
    expect(bloc.state.media?.map((m) => m.hasSpoiler)).toEqual([true, false, true]);
  });

  // A missing post and a failed load end in different states though neither has a post: the first
  // counts as loaded, and only the second offers another try.
  it.each<[string, () => Promise<PostResponse | undefined>, unknown, boolean]>([
    ['no post', async () => undefined, PostLoadedState, false],
    ['an error', () => Promise.reject(new Error('offline')), PostLoadFailedState, false],
  ])('%s', async (_name, getPost, kind, hasPost) => {
    const bloc = make(getPost);
    await settle();
    expect(bloc.state).toBeInstanceOf(kind as never);
    expect(bloc.state.post !== undefined).toBe(hasPost);
  });

  it('a post from a reopened draft is saved as a new draft, replacing it on this device', async () => {
    const { repository } = fakeRepository({ kind: 'ok', id: 'd2' });
    const record = new ReplacedDrafts(() => 'u1', memoryPrefs());
    // This has to come before the save: it names `d1` as the draft being replaced. Without it
    // nothing is replaced and the route is `next`, as the following test shows.
    record.editing('d1');
    const routes: unknown[] = [];
    const bloc = new CreateDraftBloc(
      repository,
      { navigateTo: (r) => routes.push(r) },
      {
        draftSaved: (id) => record.saved(id),
      },
    );
    bloc.add(new CreateDraftButtonClicked(newPost()));
    await settle();
    expect(bloc.state).toEqual(new CreateDraftFinishedState(true, 'd2'));
    expect(routes).toEqual([CreateDraftRoutes.asNewDraft]);
    expect([...(await record.replacedIds())]).toEqual(['d1']);
    // Saved again, the newest version replaces the one before it.
    expect(await record.saved('d3')).toBe('d2');
    // Sorted so that the check does not depend on the order in which the ids are kept.
    expect([...(await record.replacedIds())].sort()).toEqual(['d1', 'd2']);
  });

  it('a post of its own replaces nothing', async () => {
    const { repository } = fakeRepository({ kind: 'ok', id: 'd2' });
    const record = new ReplacedDrafts(() => 'u1', memoryPrefs());
    const routes: unknown[] = [];
    const bloc = new CreateDraftBloc(
      repository,
      { navigateTo: (r) => routes.push(r) },
      {
        draftSaved: (id) => record.saved(id),
      },
    );
    bloc.add(new CreateDraftButtonClicked(newPost()));
    await settle();
    expect(routes).toEqual([CreateDraftRoutes.next]);
    expect((await record.replacedIds()).size).toBe(0);
  });
});

/**
 * Each call makes its own map, so tests share no stored drafts. A key never written reads as
 * `null`, not `undefined`.
 */
function memoryPrefs() {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
  };
}
