import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppIcons,
  ButtonState,
  KitButton,
  MainButtonType,
  MainButtonWidget,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import { CalendarFilterButton } from '@/features/content_plan';
import { TelegramsBotsCubit } from '@/features/main_screen';
import { POSTING_TABS, PostingTab, postingTabIndex } from '@/domain/models/posting_tab';
import { ContentPostingBloc } from '../bloc/content_posting_bloc';
import { PostingTabCubit } from '../bloc/posting_tab_cubit';
import { useLook } from '@/utils/ui/look';

/** Where a tab sits in the scrolling row, and how wide it is. */
interface TabBox {
  x: number;
  width: number;
}

/**
 * The add-post button, the three tabs with their counters and, on the plan, the day filter. The
 * tabs scroll sideways when the window is too narrow for them, between the add-post button at
 * the row's start and the day filter at its end, so both actions are always in view; a tab that
 * is chosen is scrolled fully into view.
 */
export function TabButtonsGroup({ onTapDate }: { onTapDate: (date: Date) => void }) {
  const l10n = useLocalizations();
  const scale = useScale();
  const telegramsBots = useBloc(TelegramsBotsCubit);
  const hasChats = useBlocState(telegramsBots, (s) => s.hasChats);
  const selected = useBlocState(useBloc(PostingTabCubit), (s) => s.tab);
  const row = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const boxes = useRef(new Map<PostingTab, TabBox>());
  const view = useRef({ x: 0, width: 0 });
  // How much the tabs are shrunk to fit between the two actions (1: not at all).
  const [fit, setFit] = useState(1);
  const content = useRef(0);
  // The tabs keep one size on every tab: the day filter's room is counted when it is not shown.
  const filterRoom = selected === PostingTab.content ? 0 : scale.w(36 + 6);
  const refit = useCallback(() => {
    const available = view.current.width - filterRoom;
    setFit((current) => fittedTabs(available, content.current, current));
  }, [filterRoom]);
  useEffect(refit, [refit]);

  const reveal = useCallback(
    (tab: PostingTab) => {
      const box = boxes.current.get(tab);
      const { x, width } = view.current;
      if (!box || width <= 0) return;
      const edge = scale.w(6);
      const to = scrollToReveal(x, width, box.x - edge, box.x + box.width + edge);
      if (to !== x) row.current?.scrollTo({ x: to, animated: true });
    },
    [scale],
  );
  useEffect(() => reveal(selected), [selected, reveal]);

  return (
    <View style={[styles.row, { height: scale.h(27) }]} testID="tab-row">
      <View style={{ width: scale.w(16) }} />
      <KitButton
        testID="add-post-button"
        accessibilityLabel={l10n.createPostTitle}
        icon={AppIcons.add}
        iconSize={9}
        width={27}
        height={27}
        borderRadius={8}
        state={hasChats ? ButtonState.enabled : ButtonState.disabled}
        onTap={() => void telegramsBots.toCreatePost()}
      />
      <View style={{ width: scale.w(6) }} />
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={styles.row}
        scrollEventThrottle={32}
        onLayout={(e) => {
          view.current.width = e.nativeEvent.layout.width;
          refit();
        }}
        onContentSizeChange={(width) => {
          content.current = width;
          refit();
        }}
        onScroll={(e) => {
          view.current.x = e.nativeEvent.contentOffset.x;
        }}
        testID="tab-buttons"
        accessibilityRole="tablist"
      >
        {POSTING_TABS.map((tab) => (
          <View
            key={tab}
            onLayout={(e) => {
              const { x, width } = e.nativeEvent.layout;
              boxes.current.set(tab, { x, width });
              if (tab === selected) reveal(tab);
            }}
          >
            <TabButtonItem tab={tab} selected={selected} fit={fit} />
          </View>
        ))}
      </ScrollView>
      {selected === PostingTab.content ? (
        <View style={{ marginLeft: scale.w(6) }}>
          <CalendarFilterButton isEnabled={hasChats} onTapDate={onTapDate} />
        </View>
      ) : null}
      <View style={{ width: scale.w(16) }} />
    </View>
  );
}

/** The tabs are never shrunk below this; past it the row scrolls. */
export const MIN_TAB_FIT = 0.75;

/**
 * The shrink factor that makes tabs drawn `content` wide at factor `fit` fit a row `available`
 * wide: 1 when they fit as they are, never below `MIN_TAB_FIT`. Their width follows the factor,
 * so the natural width is `content / fit`. Changes under 1 % are ignored, so that sub-pixel
 * measures cannot make the row resize itself back and forth.
 */
export function fittedTabs(available: number, content: number, fit: number): number {
  if (!(available > 0) || !(content > 0) || !(fit > 0)) return fit;
  const natural = content / fit;
  const next = Math.max(MIN_TAB_FIT, Math.min(1, Math.floor((available / natural) * 100) / 100));
  return Math.abs(next - fit) < 0.01 ? fit : next;
}

/**
 * The scroll offset that shows the span `from`..`to` of a row seen through a window `width` wide
 * at offset `x`: unchanged when it is in view already, else the nearest offset that shows it
 * (its start when it is wider than the window).
 */
export function scrollToReveal(x: number, width: number, from: number, to: number): number {
  if (from < x || to - from > width) return Math.max(0, from);
  if (to > x + width) return to - width;
  return x;
}

function TabButtonItem({
  tab,
  selected,
  fit,
}: {
  tab: PostingTab;
  selected: PostingTab;
  fit: number;
}) {
  const { colors, scale, ts, l10n } = useLook();
  const tabCubit = useBloc(PostingTabCubit);
  const isSelected = tab === selected;
  const text = ts.s12w600textStyle(isSelected ? colors.onAccent : colors.mainText);
  const label =
    tab === PostingTab.posts
      ? l10n.tabPosts
      : tab === PostingTab.content
        ? l10n.tabContentPlan
        : l10n.tabDrafts;
  return (
    <MainButtonWidget
      testID={`tab-${tab}`}
      accessibilityRole="tab"
      selected={isSelected}
      borderRadius={8}
      style={{ marginRight: scale.w(6) * fit }}
      model={{
        state: ButtonState.enabled,
        type: isSelected ? MainButtonType.tabBlueButton : MainButtonType.tabGrayBlueButton,
        size: { height: 27 },
      }}
      onTap={() => tabCubit.setPostingTabItemIndex(tab)}
    >
      <View
        style={[styles.row, { paddingHorizontal: scale.w(10) * fit, paddingVertical: scale.h(5) }]}
      >
        <Text
          numberOfLines={1}
          style={[
            text,
            { fontSize: (text.fontSize ?? 12) * fit, lineHeight: (text.lineHeight ?? 14) * fit },
          ]}
        >
          {label}
        </Text>
        <CounterBadge tab={tab} isSelected={isSelected} fit={fit} />
      </View>
    </MainButtonWidget>
  );
}

/** The tab's counter; none while the counters are unknown or the count is 0. */
function CounterBadge({
  tab,
  isSelected,
  fit,
}: {
  tab: PostingTab;
  isSelected: boolean;
  fit: number;
}) {
  const colors = useAppColors();
  const scale = useScale();
  const ts = useAppTextStyle();
  const count = useBlocState(useBloc(ContentPostingBloc), (s) => s.counters[postingTabIndex(tab)]);
  if (!count) return null;
  return (
    <View
      testID={`tab-${tab}-counter`}
      style={[
        styles.badge,
        {
          marginLeft: scale.w(5) * fit,
          minWidth: scale.h(10),
          height: scale.h(10),
          borderRadius: scale.h(5),
          paddingHorizontal: scale.w(3) * fit,
          backgroundColor: isSelected ? colors.background : colors.accent,
        },
      ]}
    >
      <Text
        style={[
          ts.s6w600textStyle(isSelected ? colors.accentText : colors.onAccent),
          { lineHeight: scale.h(8) },
        ]}
      >
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1 },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
