/*
 * Feeds the drafts tab's ContentGrid and lets the user switch between the newest versions and all
 * saved ones. Pages pass from DraftsCubit through keptFirstPage into the paging controller, which
 * both this component and the grid subscribe to. The ids of replaced drafts come from a separate
 * live source and are handed to the grid as its hidden set, so switching versions filters loaded
 * items and does not reload them.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Tappable } from 'vorlix_ui_kit';

import { entitiesFromWire } from '@/domain/models/text_entities';
import type { DraftsResponse } from '@/generated_code/swagger/vorlix_api_models';
import { useBloc } from '@/utils/bloc/hooks';
import { EmptyContentTab, PostingContentType } from '@/domain/models/posting_tab';
import { ContentGrid } from './content_grid';
import { usePagingController } from './use_paging_controller';
import { keptFirstPage } from './kept_first_page';
import { useRegistry } from '@/utils/di/registry_context';
import { useLiveIds } from './use_live_ids';
import type { ContentItemData } from './content_item_builder';
import { DraftsCubit, DraftsRefreshState, ReplacedDraftsToken } from '@/features/draft';
import { useLook } from '@/utils/ui/look';

/**
 * Saved drafts, page by page. A draft reopened and saved again on this device is shown once, as
 * its newest version (the server keeps both); a line above the cards shows the earlier ones.
 */
export function DraftsContainer(): React.JSX.Element {
  const cubit = useBloc(DraftsCubit);
  const registry = useRegistry();
  const controller = usePagingController<DraftsResponse, DraftsCubit['state']>(
    cubit,
    (key) =>
      keptFirstPage(registry, 'drafts', key, async () => {
        const page = await cubit.getDrafts(key);
        // An undefined page is passed on as it is, while a page without data becomes an empty
        // list.
        return page && { data: page.data ?? [], hasNext: page.hasNext };
      }),
    (state) => state instanceof DraftsRefreshState,
  );
  const replaced = useReplacedDrafts();
  const [showAll, setShowAll] = useState(false);
  // The snapshot is the items array alone, so a controller change that keeps the same array, such
  // as a new status, does not render this component again.
  const items = React.useSyncExternalStore(
    useCallback((cb: () => void) => controller.subscribe(cb), [controller]),
    () => controller.state.items,
    () => controller.state.items,
  );
  // Counts replaced drafts among the items loaded so far, whatever showAll says. With three
  // replaced ids and two of them loaded it is 2. If it dropped to 0 while all versions are shown,
  // the toggle would vanish and leave no way back.
  const hiddenCount = items.filter((d) => d.id !== undefined && replaced.has(d.id)).length;
  // Must keep its identity between renders: ContentGrid builds a new card cache whenever toCard
  // changes, which would give every memoised cell new data to render.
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
      hidden={showAll ? undefined : replaced}
      header={
        hiddenCount > 0 ? (
          <VersionsToggle
            showAll={showAll}
            hidden={hiddenCount}
            onToggle={() => setShowAll((v) => !v)}
          />
        ) : undefined
      }
    />
  );
}

/** The ids of drafts replaced on this device, kept up to date. */
function useReplacedDrafts(): ReadonlySet<string> {
  // Adapts the replaced-drafts store to the ids and subscribe pair that useLiveIds takes.
  return useLiveIds((registry) => {
    const drafts = registry.get(ReplacedDraftsToken);
    return { ids: () => drafts.replacedIds(), subscribe: (l) => drafts.subscribe(l) };
  });
}

function VersionsToggle({
  showAll,
  hidden,
  onToggle,
}: {
  showAll: boolean;
  /**
   * The number of loaded drafts that have a newer version, shown in the label only while they are
   * hidden.
   */
  hidden: number;
  onToggle: () => void;
}) {
  const { colors, scale, ts, l10n } = useLook();
  return (
    <Tappable
      testID="drafts-versions-toggle"
      accessibilityRole="button"
      onPress={onToggle}
      style={[styles.toggle, { paddingHorizontal: scale.w(6) }]}
    >
      <Text style={ts.s14w500textStyle(colors.accentText)}>
        {showAll ? l10n.draftsShowNewest : l10n.draftsShowAll(hidden)}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  toggle: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
});
