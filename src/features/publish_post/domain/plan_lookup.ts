import type { ContentPlanPostsResponseKeysetPaginationResult } from '@/generated_code/swagger/vorlix_api_models';

/** What finding a post in the content plan needs. */
export interface PlanReader {
  getContent(
    date: Date | undefined,
    afterId?: string,
  ): Promise<ContentPlanPostsResponseKeysetPaginationResult | undefined>;
}

/** `found` with the entry's id, `absent`, or `unknown` when the plan could not be read. */
export type PlanLookup =
  | { readonly kind: 'found'; readonly id: string }
  | { readonly kind: 'absent' }
  | { readonly kind: 'unknown' };

/** Clocks of phone and server may differ by this much. */
const CLOCK_SKEW_MS = 5 * 60_000;
const MAX_PAGES = 5;

/**
 * Looks in the content plan for an entry of this text made since the send began: after a
 * timeout the server may have published the post even though no answer came.
 */
export async function findPlanEntry(
  plan: PlanReader,
  content: string,
  sentAt: Date,
): Promise<PlanLookup> {
  const since = new Date(sentAt.getTime() - CLOCK_SKEW_MS);
  let afterId: string | undefined;
  try {
    for (let page = 0; page < MAX_PAGES; page += 1) {
      const res = await plan.getContent(since, afterId);
      if (!res) return { kind: 'unknown' };
      const data = res.data ?? [];
      const hit = data.find(
        (e) =>
          (e.content ?? '') === content &&
          (e.postDateTime === undefined || e.postDateTime.getTime() >= since.getTime()),
      );
      if (hit?.id) return { kind: 'found', id: hit.id };
      const last = data[data.length - 1];
      if (!res.hasNext || !last?.id) return { kind: 'absent' };
      afterId = last.id;
    }
    return { kind: 'absent' };
  } catch {
    return { kind: 'unknown' };
  }
}
