/*
 * Checks that a content-plan card shows one status and not two that contradict each other.
 * mountCard sets up the app with the plan's tab selected and a grid holding a single entry, then
 * waits until the chip is visible. The test runs in Russian and English, taking the expected words
 * from the same localisation classes.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { GetItSetup } from '@/app/registry/get_it_setup';
import { ContentPlanCubit } from '@/features/content_plan';
import { DraftsCubit } from '@/features/draft';
import { PostsCubit } from '@/features/posts';
import { EmptyContentTab, PostingContentType, PostingTab } from '@/domain/models/posting_tab';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import { AppRouter } from '@/navigation/app_router';
import { AppRouterView } from '@/navigation/app_router_view';
import { renderWithApp, testScreens } from '@/testing/render_with_app';
import { testEnvironment } from '@/testing/test_environment';
import { BlocProvider } from '@/utils/bloc/hooks';
import { KeysetPagingController } from '../../domain/keyset_paging_controller';
import { PostingTabCubit } from '../bloc/posting_tab_cubit';
import { ContentGrid } from './content_grid';
import type { ContentItemData } from './content_item_builder';

/** One content-plan card in the plan's tab, in one language. */
async function mountCard(locale: 'en' | 'ru', entry: Partial<ContentItemData>) {
  const router = new AppRouter();
  const registry = GetItSetup.getItInit(await testEnvironment({ router }));
  // Kept in a variable because the instance switched here must be the one given to the provider
  // below.
  const tabs = registry.get(PostingTabCubit);
  // The chip is drawn only in this tab, so without the switch the last wait in this function would
  // fail.
  tabs.setPostingTabItemIndex(PostingTab.content);
  // The given fields override these defaults. The date lies in the past, so the entry cannot count
  // as scheduled.
  const card: ContentItemData = {
    id: 'e1',
    content: 'Plan entry',
    date: new Date(2020, 0, 1, 9, 0),
    contentType: PostingContentType.contentPlan,
    previewId: '',
    ...entry,
  };
  const controller = new KeysetPagingController<ContentItemData>(async () => ({
    data: [card],
    hasNext: false,
  }));
  const page = () => (
    <BlocProvider
      blocs={[
        tabs,
        registry.get(ContentPlanCubit),
        registry.get(PostsCubit),
        registry.get(DraftsCubit),
      ]}
    >
      <ContentGrid
        testID="grid"
        controller={controller}
        toCard={(c) => c}
        emptyTab={EmptyContentTab.emptyContentPlan}
      />
    </BlocProvider>
  );
  await renderWithApp(<AppRouterView router={router} table={testScreens({ authScreen: page })} />, {
    registry,
    locale,
  });
  await act(async () => router.go('/authScreen'));
  await screen.findByTestId('card-contentPlan');
  // Waited for separately: the card appears with a spinner first, and the chip comes only when the
  // preview has finished loading.
  await screen.findByTestId('card-status-chip');
}

test.each([
  ['ru', AppLocalizationsRu],
  ['en', AppLocalizationsEn],
] as const)(
  '%s: a deleted entry says only "deleted", never also "published"',
  async (locale, l10n) => {
    // Sent everywhere and in the past, then deleted from Telegram.
    await mountCard(locale, { isSuccess: true, isDeleted: true });
    const card = screen.getByTestId('card-contentPlan');
    // The test id carries the status itself, so this check does not depend on the language.
    expect(screen.getByTestId('card-status-deleted')).toBeTruthy();
    expect(screen.getByTestId('card-status-text')).toHaveTextContent(l10n.deletedChip);
    // Covers the chip and the button together. The match has to be partial: compared with the
    // card's whole text, which also holds the time and content, the label alone would never be
    // equal and the check could not fail.
    expect(card).not.toHaveTextContent(l10n.publishedLabel, { exact: false });
  },
);
