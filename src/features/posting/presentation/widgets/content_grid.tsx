import React, { memo, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { gridColumnCount, useAppColors, useAppTextStyle } from 'vorlix_ui_kit';

import { describeProblem, type ProblemKind } from '@/features/error_handling';
import { useLocalizations } from '@/l10n/localizations_context';
import type { KeysetPagingController } from '../../domain/keyset_paging_controller';
import type { EmptyContentTab } from '@/domain/models/posting_tab';
import { CardEnvironmentProvider } from './card_environment';
import { type ContentItemData, ContentItemBuilder } from './content_item_builder';
import { PostingAddBotMessage } from './posting_add_bot_message';
import { RetryButton } from './retry_button';
import { useLook } from '@/utils/ui/look';

export interface ContentGridProps<T extends { readonly id?: string }> {
  controller: KeysetPagingController<T>;
  toCard: (item: T) => ContentItemData;
  emptyTab: EmptyContentTab;
  onEmptyAction?: () => void;
  testID: string;
  /** Ids of items not shown (drafts replaced by a newer version on this device). */
  hidden?: ReadonlySet<string>;
  /** Drawn above the cards (the drafts' "show all versions"). */
  header?: React.ReactElement;
}

/**
 * The paged grid of the posting screen's lists: two columns on a phone, more where the window is
 * wider (cells about half the design width). Cells keep the 165 × 209 design ratio; only the
 * cells near the visible part are mounted.
 */
export function ContentGrid<T extends { readonly id?: string }>({
  controller,
  toCard,
  emptyTab,
  onEmptyAction,
  testID,
  hidden,
  header,
}: ContentGridProps<T>): React.JSX.Element {
  const { colors, scale, l10n } = useLook();
  const state = useSyncExternalStore(
    useCallback((cb: () => void) => controller.subscribe(cb), [controller]),
    () => controller.state,
    () => controller.state,
  );
  useEffect(() => {
    if (state.status === 'loadingFirstPage' && state.items.length === 0 && !state.loading) {
      controller.requestFirstPage();
    }
  }, [controller, state]);

  const inset = scale.w(10);
  const columns = gridColumnCount(scale.width - 2 * inset, scale.w(DESIGN_CELL_WIDTH));
  const cellWidth = (scale.width - 2 * inset) / columns;
  const cellHeight = (cellWidth * scale.h(209)) / scale.w(165);
  // FlatList counts rows, not cells: the first render draws the rows a screen holds, and each
  // later batch as many, so no single task draws several screens of cards.
  const screenRows = Math.max(2, Math.ceil(scale.height / cellHeight));

  // One card data object per item for as long as the item and the mapping stay the same, so that
  // memoised cells skip the render when the list re-renders (a page arrives, the footer changes).
  const cards = useMemo(() => new CardCache(toCard), [toCard]);
  // The cards shown, each with its place in the controller's list (which pages by it).
  const { shown, places } = useMemo(() => {
    if (!hidden || hidden.size === 0) return { shown: state.items as T[], places: undefined };
    const kept: T[] = [];
    const at: number[] = [];
    state.items.forEach((item, i) => {
      if (item.id !== undefined && hidden.has(item.id)) return;
      kept.push(item as T);
      at.push(i);
    });
    return { shown: kept, places: at };
  }, [state.items, hidden]);
  // The last card shown stands for the hidden ones after it, so the next page still comes.
  const lastPlace = state.items.length - 1;
  const lastShown = shown.length - 1;
  const onShown = useCallback(
    (i: number) =>
      controller.onItemShown(places ? (i === lastShown ? lastPlace : (places[i] ?? lastPlace)) : i),
    [controller, places, lastPlace, lastShown],
  );
  useEffect(() => {
    if (shown.length === 0 && lastPlace >= 0) controller.onItemShown(lastPlace);
  }, [controller, shown.length, lastPlace]);
  // Registered once per size, so the browser build styles each cell by class names.
  const cellStyle = useMemo(
    () => StyleSheet.create({ cell: { width: cellWidth, height: cellHeight } }).cell,
    [cellWidth, cellHeight],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <GridCell
        index={index}
        card={cards.of(item)}
        onShown={onShown}
        width={cellWidth}
        style={cellStyle}
      />
    ),
    [cards, onShown, cellWidth, cellStyle],
  );
  // With several columns FlatList lays out rows: `index` is a row's index, not a cell's.
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({ length: cellHeight, offset: cellHeight * row, index: row }),
    [cellHeight],
  );

  const mark = state.keptAt === undefined ? undefined : <KeptMark testID={`${testID}-kept-mark`} />;

  if (state.items.length === 0) {
    if (state.status === 'completed') {
      return (
        <View style={styles.fill}>
          {mark}
          <PostingAddBotMessage tab={emptyTab} onTap={onEmptyAction} />
        </View>
      );
    }
    if (state.status === 'firstPageError') {
      return (
        <View style={styles.center} testID={`${testID}-first-page-error`}>
          <LoadError failure={state.failure} onRetry={() => controller.retry()} />
        </View>
      );
    }
    return (
      <View style={styles.center} testID={`${testID}-loading`}>
        <ActivityIndicator
          accessibilityLabel={l10n.loading}
          color={colors.accentText}
          size="large"
        />
      </View>
    );
  }

  return (
    <CardEnvironmentProvider>
      {mark}
      <FlatList
        // FlatList cannot change its column count in place: a new count is a new list.
        key={`columns-${columns}`}
        testID={testID}
        data={shown}
        ListHeaderComponent={header}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        windowSize={5}
        initialNumToRender={screenRows}
        maxToRenderPerBatch={screenRows}
        alwaysBounceVertical
        contentContainerStyle={{ paddingHorizontal: inset, flexGrow: 1 }}
        ListFooterComponent={
          state.status === 'nextPageError' ? (
            <View style={styles.footer} testID={`${testID}-next-page-error`}>
              <LoadError failure={state.failure} onRetry={() => controller.retry()} />
            </View>
          ) : state.loading ? (
            <View style={styles.footer}>
              <ActivityIndicator accessibilityLabel={l10n.loading} color={colors.accentText} />
            </View>
          ) : undefined
        }
      />
    </CardEnvironmentProvider>
  );
}

/** The width a card is meant to have, in design units: half the design frame. */
const DESIGN_CELL_WIDTH = 375 / 2;

/** The card data of each item, made once per item object. */
class CardCache<T extends object> {
  private readonly cards = new WeakMap<T, ContentItemData>();
  constructor(private readonly toCard: (item: T) => ContentItemData) {}

  of(item: T): ContentItemData {
    let card = this.cards.get(item);
    if (!card) {
      card = this.toCard(item);
      this.cards.set(item, card);
    }
    return card;
  }
}

const keyOf = (item: { readonly id?: string }, index: number) => item.id ?? `index-${index}`;

/** One cell: memoised, so scrolling renders only the cells that come into the window. */
const GridCell = memo(function GridCell({
  index,
  card,
  onShown,
  width,
  style,
}: {
  index: number;
  card: ContentItemData;
  onShown: (index: number) => void;
  width: number;
  style: ViewStyle;
}) {
  useEffect(() => onShown(index), [index, onShown]);
  return (
    <View style={style} testID="grid-cell">
      <ContentItemBuilder item={card} width={width} />
    </View>
  );
});

/** The quiet line above a list shown from its kept copy. */
function KeptMark({ testID }: { testID: string }) {
  const { colors, scale, ts, l10n } = useLook();
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[styles.mark, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(6) }]}
    >
      <Text style={[ts.s12w500textStyle(colors.secondaryText), styles.text]}>
        {l10n.keptListMark}
      </Text>
    </View>
  );
}

function LoadError({ failure, onRetry }: { failure?: ProblemKind; onRetry: () => void }) {
  const colors = useAppColors();
  const l10n = useLocalizations();
  const reason = failure ? describeProblem(failure, l10n) : '';
  const ts = useAppTextStyle();
  return (
    <View style={styles.errorBox}>
      <Text style={[ts.s14w500textStyle(colors.secondaryText), styles.text]}>
        {l10n.listLoadError(reason)}
      </Text>
      <RetryButton testID="list-retry" onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { alignItems: 'center' },
  footer: { paddingVertical: 16, alignItems: 'center' },
  errorBox: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
