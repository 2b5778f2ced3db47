import type {
  ContentPlanPostsResponseKeysetPaginationResult,
  DraftsResponseKeysetPaginationResult,
} from '@/generated_code/swagger/vorlix_api_models';

/** What finding a post in the content plan needs. */
export interface PlanReader {
  getContent(
    date: Date | undefined,
    afterId?: string,
  ): Promise<ContentPlanPostsResponseKeysetPaginationResult | undefined>;
}

/** What finding a saved draft needs. */
export interface DraftsReader {
  getDrafts(afterId?: string): Promise<DraftsResponseKeysetPaginationResult | undefined>;
}

/** `found` with the entry's id, `absent`, or `unknown` when the list could not be read. */
export type PlanLookup =
  | { readonly kind: 'found'; readonly id: string }
  | { readonly kind: 'absent' }
  | { readonly kind: 'unknown' };

/**
 * What identifies a post that was sent: its text and whether it carries media (a list entry
 * shows a preview exactly when the post has media; with `firstMediaId` a photo's preview is
 * that very id).
 */
export interface SentPost {
  readonly content: string;
  readonly hasMedia?: boolean;
  readonly firstMediaId?: string;
}

/** Clocks of phone and server may differ by this much. */
const CLOCK_SKEW_MS = 5 * 60_000;
const MAX_PAGES = 5;

interface Entry {
  id?: string;
  content?: string;
  previewId?: string;
  at?: Date;
}

function isThePost(entry: Entry, post: SentPost, since: Date): boolean {
  if ((entry.content ?? '') !== post.content) return false;
  if (entry.at !== undefined && entry.at.getTime() < since.getTime()) return false;
  if (post.hasMedia === undefined) return true;
  if (!post.hasMedia) return !entry.previewId;
  return !!entry.previewId;
}

/** Walks up to `MAX_PAGES` pages of a list for the entry of a post sent since `sentAt`. */
async function findIn(
  page: (
    afterId: string | undefined,
  ) => Promise<{ entries: Entry[]; hasNext: boolean } | undefined>,
  post: SentPost,
  sentAt: Date,
): Promise<PlanLookup> {
  const since = new Date(sentAt.getTime() - CLOCK_SKEW_MS);
  let afterId: string | undefined;
  try {
    for (let n = 0; n < MAX_PAGES; n += 1) {
      const res = await page(afterId);
      if (!res) return { kind: 'unknown' };
      const hits = res.entries.filter((e) => isThePost(e, post, since));
      const hit =
        hits.find((e) => post.firstMediaId && e.previewId === post.firstMediaId) ?? hits[0];
      if (hit?.id) return { kind: 'found', id: hit.id };
      const last = res.entries[res.entries.length - 1];
      if (!res.hasNext || !last?.id) return { kind: 'absent' };
      afterId = last.id;
    }
    return { kind: 'absent' };
  } catch {
    return { kind: 'unknown' };
  }
}

/**
 * Looks in the content plan for the entry of a post made since the send began: after a timeout,
 * a lost connection or a gateway error the server may have published it though no good answer came.
 */
export function findPlanEntry(plan: PlanReader, post: SentPost, sentAt: Date): Promise<PlanLookup> {
  const since = new Date(sentAt.getTime() - CLOCK_SKEW_MS);
  return findIn(
    async (afterId) => {
      const res = await plan.getContent(since, afterId);
      if (!res) return undefined;
      const entries = (res.data ?? []).map((e) => ({ ...e, at: e.postDateTime }));
      return { entries, hasNext: res.hasNext === true };
    },
    post,
    sentAt,
  );
}

/** The same for a draft: a save whose answer was lost may have been stored. */
export function findDraft(drafts: DraftsReader, post: SentPost, sentAt: Date): Promise<PlanLookup> {
  return findIn(
    async (afterId) => {
      const res = await drafts.getDrafts(afterId);
      if (!res) return undefined;
      const entries = (res.data ?? []).map((e) => ({ ...e, at: e.lastUpdateDateTime }));
      return { entries, hasNext: res.hasNext === true };
    },
    post,
    sentAt,
  );
}
