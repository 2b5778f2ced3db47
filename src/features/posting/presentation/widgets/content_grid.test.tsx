/*
 * Mounts ContentGrid inside the app's router and providers and checks how it lays out and windows
 * its cards. mountGrid feeds it 400 numbered items in one page, and the helpers read the mounted
 * tree back as card texts and cell widths. The window size is a shared mutable object behind the
 * mocked hook, so a test sets it before mounting and afterEach restores the phone size. The scroll
 * test must also switch to fake timers before it mounts the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GetItSetup } from '@/app/registry/get_it_setup';
import { renderWithApp } from '@/testing/render_with_app';
import { testEnvironment } from '@/testing/test_environment';
import { ContentPlanCubit } from '@/features/content_plan';
import { PostsCubit } from '@/features/posts';
import { DraftsCubit } from '@/features/draft';
import { AppRouter } from '@/navigation/app_router';
import { AppRouterView, type ScreenTable } from '@/navigation/app_router_view';
import { BlocProvider } from '@/utils/bloc/hooks';
import { EmptyContentTab, PostingContentType } from '@/domain/models/posting_tab';
import { KeysetPagingController } from '../../domain/keyset_paging_controller';
import { PostingTabCubit } from '../bloc/posting_tab_cubit';
import { ContentGrid } from './content_grid';
import type { ContentItemData } from './content_item_builder';

/** The window the grid is drawn in: a phone unless a test says otherwise. */
const windowSize = { width: 390, height: 844 };
// The factory reads windowSize on each call instead of once, so changing its fields in place
// before a mount is enough to change what the hook returns.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...windowSize, scale: 1, fontScale: 1 }),
}));

type Item = { id: string; n: number };
/**
 * In two columns the 400 items make 200 rows, with row r holding cards 2r and 2r + 1; the scroll
 * test's content height and expected cards rest on this.
 */
const ITEMS: Item[] = Array.from({ length: 400 }, (_, n) => ({ id: `post-${n}`, n }));
const toCard = (item: Item): ContentItemData => ({
  id: item.id,
  content: `#${item.n}`,
  date: new Date(2025, 0, 1),
  contentType: PostingContentType.drafts,
  previewId: '',
});

async function mountGrid() {
  const router = new AppRouter();
  const registry = GetItSetup.getItInit(await testEnvironment({ router }));
  const controller = new KeysetPagingController<Item>(async () => ({
    data: ITEMS,
    hasNext: false,
  }));
  const page = () => (
    <BlocProvider
      blocs={[
        registry.get(PostingTabCubit),
        registry.get(ContentPlanCubit),
        registry.get(PostsCubit),
        registry.get(DraftsCubit),
      ]}
    >
      <ContentGrid
        testID="grid"
        controller={controller}
        toCard={toCard}
        emptyTab={EmptyContentTab.emptyDraft}
      />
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
  // The `grid` testID exists only once items have loaded, since ContentGrid draws a `grid-loading`
  // view until then; waiting for it therefore also waits for the first page.
  await act(async () => router.go('/authScreen'));
  await screen.findByTestId('grid');
}

type Node = { children: (Node | string)[] };
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const shownCards = () =>
  screen.queryAllByTestId('card-content').map((e) => textOf(e as unknown as Node));

const cellWidths = () =>
  screen
    .getAllByTestId('grid-cell')
    .map((cell) => StyleSheet.flatten(cell.props.style).width as number);

describe('ContentGrid', () => {
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(windowSize, { width: 390, height: 844 });
  });

  it.each([
    ['a phone', 390, 844, 2],
    ['a tablet', 820, 1180, 4],
  ] as const)(
    'on %s (%d px wide) lays the cards out in %d columns',
    async (_n, width, height, n) => {
      Object.assign(windowSize, { width, height });
      await mountGrid();
      const [first] = cellWidths();
      // The columns share the width inside the grid's insets (10 design units each side).
      const inset = 10 * Math.min(width / 375, 1.15);
      // For the phone the inset is 10 × 1.04 = 10.4, giving (390 − 20.8) / 2 = 184.6; for the
      // tablet the factor stops at 1.15, giving (820 − 23) / 4 = 199.25.
      expect(first).toBeCloseTo((width - 2 * inset) / n);
      expect(cellWidths().every((w) => w === first)).toBe(true);
    },
  );

  it('scrolled to row 50, shows cards 100 and 101 at the top (two cards per row)', async () => {
    // The list's clock: its batches land when the test moves it, inside act.
    jest.useFakeTimers();
    await mountGrid();
    const rowHeight = StyleSheet.flatten(screen.getAllByTestId('grid-cell')[0]!.props.style)
      .height as number;
    const top = 50 * rowHeight;

    // No native layout runs under Jest, so the viewport, the content height and the scroll offset
    // are handed to the list as events, and it works out its window from them.
    await fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    await fireEvent(screen.getByTestId('grid'), 'contentSizeChange', 390, 200 * rowHeight);
    await fireEvent.scroll(screen.getByTestId('grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: top },
        contentSize: { width: 390, height: 200 * rowHeight },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    // The first rows stay mounted for a jump back to the top; the rest is the window at the scroll,
    // which the list fills in a batch of its own a moment after the scroll.
    const windowAtScroll = () =>
      shownCards()
        .map((c) => Number(c.slice(1)))
        .filter((n) => n >= 16);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const window = windowAtScroll();
    // Were neither card mounted, indexOf would give -1 for both and -1 is not 0, so this also
    // fails on an empty window, for which the min and max checks below would pass.
    expect(window.indexOf(101)).toBe(window.indexOf(100) + 1);
    // Every mounted card lies within a few screens of rows 50-51, in order.
    expect(Math.min(...window)).toBeGreaterThan(60);
    expect(Math.max(...window)).toBeLessThan(150);
    expect(window).toEqual([...window].sort((a, b) => a - b));
  });
});
