/*
 * Connects the posts cubit to the shared grid: the paging controller asks the cubit for pages, the
 * first of them backed by the copy on the device, and each post is turned into a card for drawing.
 * A refresh state of the cubit starts the list again from its first page.
 */
import React, { useCallback } from 'react';

import { entitiesFromWire } from '@/domain/models/text_entities';
import { useLocalizations } from '@/l10n/localizations_context';
import type { PostsResponse } from '@/generated_code/swagger/vorlix_api_models';
import { useBloc } from '@/utils/bloc/hooks';
import { TelegramsBotsCubit } from '@/features/main_screen';
import { EmptyContentTab, PostingContentType } from '@/domain/models/posting_tab';
import { ContentGrid } from './content_grid';
import { usePagingController } from './use_paging_controller';
import { keptFirstPage } from './kept_first_page';
import { useRegistry } from '@/utils/di/registry_context';
import type { ContentItemData } from './content_item_builder';
import { PostsCubit, PostsRefreshState } from '@/features/posts';

/** Posts sent to the bot, page by page. */
export function PostsContainer(): React.JSX.Element {
  const l10n = useLocalizations();
  const cubit = useBloc(PostsCubit);
  const registry = useRegistry();
  const telegramsBots = useBloc(TelegramsBotsCubit);
  // The controller is created on the first render and keeps the loader from it, so the loader
  // should not rely on values that change between renders.
  const controller = usePagingController<PostsResponse, PostsCubit['state']>(
    cubit,
    (key) =>
      keptFirstPage(registry, 'posts', key, async () => {
        const page = await cubit.getPosts(key);
        // An undefined page stays undefined instead of passing for an empty list; only a page that
        // came without data becomes one.
        return page && { data: page.data ?? [], hasNext: page.hasNext };
      }),
    (state) => state instanceof PostsRefreshState,
  );
  // Missing fields get fallbacks so that a card can still be built; a post without a creation time
  // is given the moment of conversion.
  const toCard = useCallback(
    (item: PostsResponse): ContentItemData => ({
      id: item.id ?? '',
      content: item.content ?? '',
      entities: entitiesFromWire(item.formattingEntities),
      date: item.createdDateTime ?? new Date(),
      contentType: PostingContentType.posts,
      previewId: item.previewId ?? '',
      title: l10n.sentFromBot,
    }),
    [l10n],
  );
  return (
    <ContentGrid
      testID="posts-grid"
      controller={controller}
      toCard={toCard}
      emptyTab={EmptyContentTab.emptyPosting}
      onEmptyAction={() => void telegramsBots.createPost()}
    />
  );
}
