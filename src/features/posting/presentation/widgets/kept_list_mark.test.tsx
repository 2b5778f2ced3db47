/*
 * Mounts a drafts grid on a page of its own and checks what it shows when the first page fails to
 * load. The grid runs on the app's registry, kept lists and paging controller, while the server is
 * one shared object that the loader reads on each load, and the network is a fake that starts
 * offline. Each test calls the mount helper first, which resets that object, keeps one old draft
 * and opens the page; only then does it look at the screen or change the network.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { GetItSetup } from '@/app/registry/get_it_setup';
import { IKeptLists } from '@/domain/storages/kept_lists';
import { IUserMeStorage } from '@/domain/storages/user_me_storage';
import { ContentPlanCubit } from '@/features/content_plan';
import { DraftsCubit } from '@/features/draft';
import { PostsCubit } from '@/features/posts';
import { TransportError } from '@/generated_code/swagger/api_types';
import { DraftsResponse, UserModelResponse } from '@/generated_code/swagger/vorlix_api_models';
import { AppRouter } from '@/navigation/app_router';
import { AppRouterView, type ScreenTable } from '@/navigation/app_router_view';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { ApiProblem } from '@/services/errors/api_problem';
import { recordLog } from '@/testing/recorded_log';
import { renderWithApp } from '@/testing/render_with_app';
import { testEnvironment } from '@/testing/test_environment';
import { BlocProvider, useBloc } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import { EmptyContentTab, PostingContentType } from '@/domain/models/posting_tab';
import { PostingTabCubit } from '../bloc/posting_tab_cubit';
import { ContentGrid } from './content_grid';
import type { ContentItemData } from './content_item_builder';
import { keptFirstPage } from './kept_first_page';
import { usePagingController } from './use_paging_controller';

/**
 * The id is repeated in the content, so a test can tell by text alone which draft is on screen: id
 * "old" is found as "draft old".
 */
const draft = (id: string) =>
  DraftsResponse.fromJson({
    id,
    content: `draft ${id}`,
    lastUpdateDateTime: '2026-01-02T09:00:00Z',
  });
const toCard = (item: DraftsResponse): ContentItemData => ({
  id: item.id ?? '',
  content: item.content ?? '',
  date: new Date(2026, 0, 2),
  contentType: PostingContentType.drafts,
  previewId: '',
});

/** What the server does with the drafts' first page: fail so, or answer these drafts. */
const server: { failure?: unknown; drafts: DraftsResponse[] } = { drafts: [] };

/**
 * The refresh check passed here answers false for every state, so no change of the drafts cubit
 * restarts the list. The reload in the first test comes from the paging controller's own listener
 * for the connection coming back.
 */
function KeptDrafts() {
  const registry = useRegistry();
  const cubit = useBloc(DraftsCubit);
  const controller = usePagingController(
    cubit,
    (key) =>
      keptFirstPage(registry, 'drafts', key, async () => {
        if (server.failure) throw server.failure;
        return { data: server.drafts, hasNext: false };
      }),
    () => false,
  );
  return (
    <ContentGrid
      testID="drafts-grid"
      controller={controller}
      toCard={toCard}
      emptyTab={EmptyContentTab.emptyDraft}
    />
  );
}

/** The drafts grid of account u1, who kept draft "old" earlier, with the network as given. */
async function mount(failure: unknown) {
  // The object is changed in place because the loader reads it at the time of each load. Both
  // fields are set anew, so an answer left by an earlier test cannot reach this one.
  Object.assign(server, { failure, drafts: [] });
  const router = new AppRouter();
  const connectivity = new FakeConnectivity('offline');
  const registry = GetItSetup.getItInit(await testEnvironment({ router, connectivity }));
  registry.get(IUserMeStorage).saveUserMe(new UserModelResponse({ userId: 'u1', hasChats: true }));
  // Awaited before anything is drawn, so the copy is already there when the grid asks for its
  // first page and that load fails.
  await registry.get(IKeptLists).keep('drafts', [draft('old')]);
  const page = () => (
    <BlocProvider
      blocs={[
        registry.get(PostingTabCubit),
        registry.get(ContentPlanCubit),
        registry.get(PostsCubit),
        registry.get(DraftsCubit),
      ]}
    >
      <KeptDrafts />
    </BlocProvider>
  );
  const table: ScreenTable = {
    root: { authScreen: page },
    shell: {},
    shellLayout: ({ children }) => <>{children}</>,
    notFound: function NotFound() {
      return null;
    },
  };
  await renderWithApp(<AppRouterView router={router} table={table} />, { registry });
  // The page under test is the screen at this route, so the grid mounts, and starts loading, only
  // with this step.
  await act(async () => router.go('/authScreen'));
  return { connectivity };
}

recordLog();

describe('a list shown from its kept copy', () => {
  it('is marked while there is no connection; back online it reloads and the mark goes', async () => {
    const { connectivity } = await mount(new TransportError('unreachable', 'drafts'));
    expect(await screen.findByText('draft old')).toBeTruthy();
    expect(screen.getByTestId('drafts-grid-kept-mark')).toHaveTextContent(
      'Saved copy shown: no network',
    );

    // The new answer must be in place before the connection returns: going online makes the
    // controller reload at once, and with the old failure still set that load would fail again.
    Object.assign(server, { failure: undefined, drafts: [draft('new')] });
    await act(async () => connectivity.set('online'));
    expect(await screen.findByText('draft new')).toBeTruthy();
    expect(screen.queryByTestId('drafts-grid-kept-mark')).toBeNull();
    expect(screen.queryByText('draft old')).toBeNull();
  });

  // The fake network is offline in these cases too, and the copy of "old" exists, so it is the
  // kind of failure that decides. An answer from the server, even a 503, has to show as an error,
  // unlike the transport failure above.
  it.each([
    ['a refusal', new ApiProblem('refused', 403)],
    ['a server error', new ApiProblem('server', 503)],
  ])('%s is shown with its retry, not hidden behind the copy', async (_name, failure) => {
    await mount(failure);
    expect(await screen.findByTestId('drafts-grid-first-page-error')).toBeTruthy();
    expect(screen.queryByText('draft old')).toBeNull();
    expect(screen.queryByTestId('drafts-grid-kept-mark')).toBeNull();
  });
});
