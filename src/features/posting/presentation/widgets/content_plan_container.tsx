import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { entitiesFromWire } from '@/domain/models/text_entities';
import type { ContentPlanPostsResponse } from '@/generated_code/swagger/vorlix_api_models';
import { useBloc } from '@/utils/bloc/hooks';
import { EmptyContentTab, PostingContentType } from '@/domain/models/posting_tab';
import { ContentGrid } from './content_grid';
import { usePagingController } from './use_paging_controller';
import type { ContentItemData } from './content_item_builder';
import { ContentPlanCubit, ContentPlanRefreshState } from '@/features/content_plan';
import { useRegistry } from '@/utils/di/registry_context';
import { keptFirstPage } from './kept_first_page';
import { OutboxSection, ScheduledSection } from '@/features/publish_post';

/** The content plan from the chosen day on, page by page. */
export function ContentPlanContainer(): React.JSX.Element {
  const cubit = useBloc(ContentPlanCubit);
  const registry = useRegistry();
  const controller = usePagingController<ContentPlanPostsResponse, ContentPlanCubit['state']>(
    cubit,
    async (key) => {
      const load = async () => {
        const page = await cubit.getContentPlan(key);
        return page && { data: page.data ?? [], hasNext: page.hasNext };
      };
      // Only the plan from today is kept; another day comes from the server alone.
      if (!cubit.showsToday) return load();
      const page = await keptFirstPage(registry, 'contentPlan', key, load);
      return page?.keptAt === undefined ? page : { ...page, data: page.data.filter(fromToday) };
    },
    // Another day starts the list again; the same day (after an action) reloads it in place.
    (state) => state instanceof ContentPlanRefreshState && state.result === undefined,
    (state) => state instanceof ContentPlanRefreshState && state.result !== undefined,
  );
  const refresh = useCallback(() => cubit.refreshContentPlan(), [cubit]);
  const toCard = useCallback(
    (item: ContentPlanPostsResponse): ContentItemData => ({
      id: item.id ?? '',
      content: item.content ?? '',
      entities: entitiesFromWire(item.formattingEntities),
      date: item.postDateTime ?? new Date(),
      contentType: PostingContentType.contentPlan,
      previewId: item.previewId ?? '',
      isSuccess: item.isSuccess,
      isDeleted: item.isDeleted,
    }),
    [],
  );
  return (
    <View style={styles.fill}>
      <OutboxSection onPublished={refresh} />
      <ScheduledSection />
      <ContentGrid
        testID="content-plan-grid"
        controller={controller}
        toCard={toCard}
        emptyTab={EmptyContentTab.emptyContentPlan}
      />
    </View>
  );
}

/** A kept entry that is not of a day before today (a copy kept yesterday has some). */
function fromToday(item: ContentPlanPostsResponse): boolean {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return item.postDateTime === undefined || item.postDateTime.getTime() >= today.getTime();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
