/** The three tabs of the posting screen; also the extra value a navigation to "/posting" carries. */
export enum PostingTab {
  posts = 'posts',
  content = 'content',
  drafts = 'drafts',
}

/** Tabs in their order: the index of a tab is its place in the counters list. */
export const POSTING_TABS: readonly PostingTab[] = [
  PostingTab.posts,
  PostingTab.content,
  PostingTab.drafts,
];

export function postingTabIndex(tab: PostingTab): number {
  return POSTING_TABS.indexOf(tab);
}

export function isPostingTab(value: unknown): value is PostingTab {
  return (POSTING_TABS as readonly unknown[]).includes(value);
}

/** Kind of a list card. */
export enum PostingContentType {
  posts = 'posts',
  contentPlan = 'contentPlan',
  drafts = 'drafts',
}

/** Which empty-state panel `PostingAddBotMessage` shows. */
export enum EmptyContentTab {
  addBot = 'addBot',
  emptyPosting = 'emptyPosting',
  emptyContentPlan = 'emptyContentPlan',
  emptyDraft = 'emptyDraft',
}

export const PostingRoutes = { createNewPost: 'createNewPost' } as const;
export type PostingRoutes = (typeof PostingRoutes)[keyof typeof PostingRoutes];
