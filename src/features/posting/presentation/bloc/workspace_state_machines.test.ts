/*
 * Drives the state machines behind the posting workspace with hand-made repositories: the tab
 * counters, the selected tab, the check whether the user has chats, and the content plan entry's
 * dialog. Each test builds its own machine, feeds it events, stored users or connection changes,
 * lets pending promises settle and compares the state. Several tests swap a repository method
 * halfway, so that a failure is followed by a success on the same machine.
 */
import { ApiProblem, problemKindOf } from '@/services/errors/api_problem';
import { TransportError } from '@/generated_code/swagger/api_types';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import type { IPostRepository } from '@/domain/repositories/post/post_repository';
import type { IUserRepository } from '@/domain/repositories/user/user_repository';
import { UserModelResponse } from '@/generated_code/swagger/vorlix_api_models';
import {
  ContentPlanInfoErrorState,
  ContentPlanInfoCubit,
  ContentPlanInfoLoadedState,
  ContentPlanInfoLoadingState,
} from '@/features/content_plan';
import type { IContentPlanRepository } from '@/features/content_plan';
import { TelegramsBotsCubit } from '@/features/main_screen';
import { PostingTab } from '@/domain/models/posting_tab';
import {
  ChangeSelectedTabIndexState,
  ContentCounterErrorState,
  ContentCounterLoadedState,
  ContentInitialEvent,
  ContentPostingBloc,
  GetContentByIndexEvent,
} from './content_posting_bloc';
import { PostingTabCubit } from './posting_tab_cubit';
import { recordLog } from '@/testing/recorded_log';
import { settle } from '@/testing/waits';

/**
 * Collects the states emitted after the call; the state already held at that moment is not in the
 * list.
 */
function record<S>(bloc: { subscribe(l: (s: S) => void): unknown }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

recordLog();

describe('ContentPostingBloc', () => {
  test('counters in tab order; a tab change keeps them', async () => {
    const bloc = new ContentPostingBloc({
      getContentCounters: async () => ({ posts: 30, contentPlan: 7, drafts: 0 }) as never,
    });
    bloc.add(new ContentInitialEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(ContentCounterLoadedState);
    expect(bloc.state.counters).toEqual([30, 7, 0]);
    // No wait follows, because the tab handler has no asynchronous step and the new state is there
    // at once.
    bloc.add(new GetContentByIndexEvent(PostingTab.drafts));
    expect(bloc.state).toBeInstanceOf(ChangeSelectedTabIndexState);
    expect(bloc.state).toMatchObject({ tab: PostingTab.drafts, counters: [30, 7, 0] });
  });

  test.each([
    ['no answer', async () => undefined, 'No data found'],
    [
      'a transport error',
      async () => {
        throw new Error('Network Error');
      },
      'Network Error',
    ],
  ])('%s ends in the error state with the tab kept', async (_, getContentCounters, message) => {
    const bloc = new ContentPostingBloc({ getContentCounters } as never);
    // The tab is moved off its initial value first, so the check below proves that the error state
    // kept it and did not fall back to posts.
    bloc.add(new GetContentByIndexEvent(PostingTab.content));
    bloc.add(new ContentInitialEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(ContentCounterErrorState);
    // The counters are still the empty list of the initial state, since no load has succeeded.
    expect(bloc.state).toMatchObject({ tab: PostingTab.content, counters: [], message });
  });
});

test('PostingTabCubit delivers every selection, also of the tab already shown', () => {
  const cubit = new PostingTabCubit();
  const seen = record(cubit);
  // The cubit starts on posts, so both calls select the tab already shown, and both must still
  // arrive.
  cubit.setPostingTabItemIndex(PostingTab.posts);
  cubit.setPostingTabItemIndex(PostingTab.posts);
  expect(seen.map((s) => s.tab)).toEqual([PostingTab.posts, PostingTab.posts]);
});

describe('TelegramsBotsCubit', () => {
  // Leaving hasChats out means no cached user at all, which is different from a cached user whose
  // hasChats is false.
  function users(hasChats?: boolean) {
    const repo = {
      currentUser: hasChats === undefined ? undefined : new UserModelResponse({ hasChats }),
      userChangedListener: undefined,
    } as unknown as IUserRepository;
    return repo;
  }
  // These only fill the constructor's parameters; no test here looks at their calls.
  const bots = { addBotToChanelTelegram: jest.fn(), createPostInChannelTelegram: jest.fn() };
  const coordinator = { navigateTo: jest.fn() };

  test('starts from the cached user and follows every stored user until closed', async () => {
    const repo = users(false);
    const cubit = new TelegramsBotsCubit(repo, bots, coordinator, new FakeConnectivity());
    expect(cubit.state.hasChats).toBe(false);
    // The cubit has put its own listener on the repository; calling it plays the part of the
    // repository storing a new user.
    repo.userChangedListener?.(new UserModelResponse({ hasChats: true }));
    expect(cubit.state.hasChats).toBe(true);
    // A stored user that does not say whether it has chats leaves the last known answer, here
    // true.
    repo.userChangedListener?.(new UserModelResponse({}));
    expect(cubit.state.hasChats).toBe(true);
    await cubit.close();
    // Closing has to take the listener off, or the repository would go on calling a closed cubit.
    expect(repo.userChangedListener).toBeUndefined();
  });

  test('no cached user: no chats until the user it loads says otherwise', async () => {
    const repo = users();
    // Imitates a load in the repository: the user goes to the listener first, then the promise
    // resolves with it. The wait before that keeps the cubit in its loading state long enough to
    // be checked.
    repo.loadUser = jest.fn(async () => {
      await settle();
      const user = new UserModelResponse({ hasChats: true });
      repo.userChangedListener?.(user);
      return { kind: 'user', user } as const;
    });
    // The constructor itself starts the load when no user is cached, so 'loading' is visible right
    // after it.
    const cubit = new TelegramsBotsCubit(repo, bots, coordinator, new FakeConnectivity());
    expect(cubit.state).toMatchObject({ hasChats: false, userLoad: 'loading' });
    await settle();
    // The fake load spends one settle of its own; the second lets the cubit take in the result.
    await settle();
    expect(repo.loadUser).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ hasChats: true, userLoad: 'loaded' });
  });

  test('a user that could not be loaded is a failure with a retry, not an account without chats', async () => {
    const repo = users();
    repo.loadUser = jest.fn(async () => {
      throw new ApiProblem('server', 503);
    });
    const cubit = new TelegramsBotsCubit(repo, bots, coordinator, new FakeConnectivity());
    await settle();
    // hasChats is false here as well, so userLoad is what separates a failed load from an account
    // without chats.
    expect(cubit.state).toMatchObject({ hasChats: false, userLoad: 'server' });
    // The same cubit must recover, so the method is replaced on the repository it already holds.
    repo.loadUser = jest.fn(async () => {
      const user = new UserModelResponse({ hasChats: true });
      repo.userChangedListener?.(user);
      return { kind: 'user', user } as const;
    });
    await cubit.loadUser();
    expect(cubit.state).toMatchObject({ hasChats: true, userLoad: 'loaded' });
  });

  test('a user kept away by a lost connection is loaded when it returns', async () => {
    const repo = users();
    const connectivity = new FakeConnectivity('offline');
    repo.loadUser = jest.fn(async () => {
      throw new TransportError('unreachable', 'users/me');
    });
    const cubit = new TelegramsBotsCubit(repo, bots, coordinator, connectivity);
    await settle();
    expect(cubit.state).toMatchObject({ userLoad: 'unreachable' });
    // A fresh mock starts counting at zero, so the count checked at the end leaves out the failed
    // first load.
    repo.loadUser = jest.fn(async () => {
      const user = new UserModelResponse({ hasChats: true });
      repo.userChangedListener?.(user);
      return { kind: 'user', user } as const;
    });
    // Nobody calls loadUser here: the return of the connection alone has to trigger the load.
    connectivity.set('online');
    await settle();
    expect(cubit.state).toMatchObject({ hasChats: true, userLoad: 'loaded' });
    await cubit.close();
    // After closing, another loss and return of the connection must not load again, so the count
    // stays at 1.
    connectivity.set('offline');
    connectivity.set('online');
    expect(repo.loadUser).toHaveBeenCalledTimes(1);
  });

  // Both rows start offline with the same kept user, whose hasChats is true. Only the kind of
  // failure differs, so it alone decides whether that user is used.
  it.each([
    [
      'no connection: the kept user says there are lists',
      new TransportError('unreachable', 'me'),
      true,
    ],
    ['a server error: the kept user is not asked', new ApiProblem('server', 503), false],
  ])('%s', async (_name, failure, shown) => {
    const repo = users();
    repo.loadUser = jest.fn(async () => {
      throw failure;
    });
    // The optional last argument supplies the user kept from earlier, for when the load fails.
    const keptUser = jest.fn(async () => new UserModelResponse({ userId: 'u1', hasChats: true }));
    const connectivity = new FakeConnectivity('offline');
    const cubit = new TelegramsBotsCubit(repo, bots, coordinator, connectivity, keptUser);
    await settle();
    // The failure stays: the user is loaded again when the connection is back.
    expect(cubit.state).toMatchObject({ hasChats: shown, userLoad: problemKindOf(failure) });
  });

  test('a cached user is not loaded again', () => {
    const repo = users(true);
    repo.loadUser = jest.fn();
    new TelegramsBotsCubit(repo, bots, coordinator, new FakeConnectivity());
    // Checked without waiting, because a load would have started inside the constructor.
    expect(repo.loadUser).not.toHaveBeenCalled();
  });
});

describe('ContentPlanInfoCubit', () => {
  // Builds an entry with the given number of failed chats: info(2) has two empty objects in
  // failedChats. Only the length matters to these tests.
  const info = (failed: number, isDeleted = false) =>
    ({ id: 'e1', isDeleted, failedChats: Array.from({ length: failed }, () => ({})) }) as never;

  test('an action marks changes and reloads the entry without a second loading state', async () => {
    // Shared by both fakes: the retry sets it to 0, and the next read of the entry sees that. A
    // count of 0 at the end therefore proves that the entry was read again after the action.
    let failed = 1;
    const plan = {
      getContentPlanInfo: async () => info(failed),
    } as unknown as IContentPlanRepository;
    const posts: IPostRepository = {
      createPost: async () => false,
      createDraft: async () => false,
      publishPost: async () => false,
      retryPostPost: async () => {
        failed = 0;
        return { stillUnpublished: 0 };
      },
      deletePost: async () => true,
    };
    const cubit = new ContentPlanInfoCubit(plan, posts);
    await cubit.getContentPlanItemInfo('e1');
    expect(cubit.state).toBeInstanceOf(ContentPlanInfoLoadedState);
    expect(cubit.state.hasChanges).toBe(false);
    // Recording starts after the first load, so the list holds only the states of the retry.
    const seen = record(cubit);
    await cubit.retryPostPost('e1');
    // One loading state covers both the action and the reload; a second one would appear here as
    // an extra element.
    expect(seen.map((s) => s.constructor)).toEqual([
      ContentPlanInfoLoadingState,
      ContentPlanInfoLoadedState,
    ]);
    expect(cubit.state.hasChanges).toBe(true);
    expect((cubit.state as ContentPlanInfoLoadedState).info.failedChats).toHaveLength(0);
  });

  test('an entry that cannot be loaded, or an action that throws, ends in the error state', async () => {
    // An entry answered with undefined counts as a failed load, although nothing is thrown.
    const plan = { getContentPlanInfo: async () => undefined } as unknown as IContentPlanRepository;
    const posts: IPostRepository = {
      createPost: async () => false,
      createDraft: async () => false,
      publishPost: async () => false,
      retryPostPost: async () => {
        throw new Error('session over');
      },
      deletePost: async () => true,
    };
    const cubit = new ContentPlanInfoCubit(plan, posts);
    await cubit.getContentPlanItemInfo('e1');
    expect(cubit.state).toBeInstanceOf(ContentPlanInfoErrorState);
    // The retry starts from the error state. Its exception must end up in the state and not reject
    // this call, or the test would stop here.
    await cubit.retryPostPost('e1');
    // hasChanges is true even though the action threw, and failure tells this case from an entry
    // that could not be loaded.
    expect(cubit.state).toMatchObject({ failure: 'action', hasChanges: true });
  });
});
