/*
 * Pairs each kind of empty tab with the icon, texts and optional button of its panel. Nothing is
 * kept between calls: the texts come from the localizations passed in, so a caller asks again when
 * the language changes.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';
import { EmptyContentTab } from '@/domain/models/posting_tab';

/** One empty-state panel. The icon is a kit icon file name. */
export interface PostingAddBotContentModel {
  readonly iconPath: string;
  readonly title: string;
  readonly description: string;
  readonly showCreatePostHint: boolean;
  /** No button when absent. */
  readonly buttonText?: string;
}

export function postingAddBotContent(
  tab: EmptyContentTab,
  l10n: AppLocalizations,
): PostingAddBotContentModel {
  // There is no default case on purpose of type checking: under strict null checks, a tab without
  // a case would let the function end without a result, which the return type forbids.
  switch (tab) {
    case EmptyContentTab.addBot:
      return {
        iconPath: 'robot-ic.svg',
        title: l10n.addBotTitle,
        description: l10n.addBotDescription,
        showCreatePostHint: false,
        buttonText: l10n.addBotButton,
      };
    case EmptyContentTab.emptyPosting:
      return {
        iconPath: 'message-arrow.svg',
        title: l10n.emptyPostingTitle,
        description: l10n.emptyPostingDescription,
        showCreatePostHint: true,
        buttonText: l10n.emptyPostingButton,
      };
    case EmptyContentTab.emptyContentPlan:
      // With buttonText left out, this panel and the draft one show the create-post hint but no
      // button.
      return {
        iconPath: 'timer.svg',
        title: l10n.emptyContentPlanTitle,
        description: l10n.emptyContentPlanDescription,
        showCreatePostHint: true,
      };
    case EmptyContentTab.emptyDraft:
      return {
        iconPath: 'page.svg',
        title: l10n.emptyDraftTitle,
        description: l10n.emptyDraftDescription,
        showCreatePostHint: true,
      };
  }
}
