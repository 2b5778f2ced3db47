/*
 * Feeds saved drafts to the shared content grid: the paging controller pulls pages through
 * `DraftsCubit`, each draft is mapped to card data, and a `DraftsRefreshState` from the cubit
 * starts the list again at its first page.
 */
import React, { useCallback } from 'react';

import { entitiesFromWire } from '@/domain/models/text_entities';
import type { DraftsResponse } from '@/generated_code/swagger/vorlix_api_models';
import { useBloc } from '@/utils/bloc/hooks';
import { EmptyContentTab, PostingContentType } from '@/domain/models/posting_tab';
import { ContentGrid } from './content_grid';
import { usePagingController } from './use_paging_controller';
import type { ContentItemData } from './content_item_builder';
import { DraftsCubit, DraftsRefreshState } from '@/features/draft';

/** Saved drafts, page by page. */
export function DraftsContainer(): React.JSX.Element {
  const cubit = useBloc(DraftsCubit);
  // The controller keeps the fetch function of the first render, so that function must not close
  // over values that change later.
  const controller = usePagingController<DraftsResponse, DraftsCubit['state']>(
    cubit,
    async (key) => {
      const page = await cubit.getDrafts(key);
      // A missing page stays undefined instead of turning into an empty one; only absent `data`
      // becomes an empty list.
      return page && { data: page.data ?? [], hasNext: page.hasNext };
    },
    (state) => state instanceof DraftsRefreshState,
  );
  // Nothing from the render is used here, so the function keeps one identity for the grid. A draft
  // without an update time is dated at the moment it is mapped.
  const toCard = useCallback(
    (item: DraftsResponse): ContentItemData => ({
      id: item.id ?? '',
      content: item.content ?? '',
      entities: entitiesFromWire(item.formattingEntities),
      date: item.lastUpdateDateTime ?? new Date(),
      contentType: PostingContentType.drafts,
      previewId: item.previewId ?? '',
      title: item.name,
    }),
    [],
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
