import type { PostingTab } from '@/domain/models/posting_tab';
import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, type ICoordinator } from '@/navigation/i_coordinator';

export const TimeOfPublishingRoutes = { next: 'next' } as const;
export type TimeOfPublishingRoutes =
  (typeof TimeOfPublishingRoutes)[keyof typeof TimeOfPublishingRoutes];

/** After publishing: the posting screen alone, on the tab given (the content plan). */
export class TimeOfPublishingCoordinator implements ICoordinator<
  TimeOfPublishingRoutes,
  PostingTab
> {
  constructor(private readonly router: Pick<AppRouter, 'go'>) {}

  navigateTo(route: TimeOfPublishingRoutes, tab?: PostingTab): void {
    checkRoute(TimeOfPublishingRoutes, route, 'TimeOfPublishingCoordinator');
    this.router.go('/posting', tab);
  }
}

export const CreateDraftRoutes = {
  next: 'next',
  /** The post came from a reopened draft and was saved beside it: the drafts tab says so. */
  asNewDraft: 'asNewDraft',
} as const;
export type CreateDraftRoutes = (typeof CreateDraftRoutes)[keyof typeof CreateDraftRoutes];

/** After saving a draft: the posting screen alone, on the tab given (the drafts). */
export class CreateDraftCoordinator implements ICoordinator<CreateDraftRoutes, PostingTab> {
  constructor(private readonly router: Pick<AppRouter, 'go' | 'goWithNotice'>) {}

  navigateTo(route: CreateDraftRoutes, tab?: PostingTab): void {
    checkRoute(CreateDraftRoutes, route, 'CreateDraftCoordinator');
    if (route === CreateDraftRoutes.asNewDraft) {
      this.router.goWithNotice('/posting', (l10n) => l10n.savedAsNewDraft, tab);
    } else this.router.go('/posting', tab);
  }
}

export const PublishPostsRoutes = { close: 'close' } as const;
export type PublishPostsRoutes = (typeof PublishPostsRoutes)[keyof typeof PublishPostsRoutes];

/** Closes the page that publishes a post sent to the bot. */
export class PublishPostsCoordinator implements ICoordinator<PublishPostsRoutes> {
  constructor(private readonly router: Pick<AppRouter, 'pop'>) {}

  navigateTo(route: PublishPostsRoutes): void {
    checkRoute(PublishPostsRoutes, route, 'PublishPostsCoordinator');
    this.router.pop();
  }
}
