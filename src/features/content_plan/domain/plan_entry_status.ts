/** What happened to a content-plan entry, as its card tells it. */
export type PlanEntryStatus = 'published' | 'failed' | 'scheduled' | 'deleted';

/**
 * A deleted entry is deleted; one that failed in any channel is failed (never "published");
 * one whose time is still ahead is scheduled; the rest are published.
 */
export function planEntryStatus(
  entry: { readonly isDeleted?: boolean; readonly isSuccess?: boolean; readonly date: Date },
  now: Date = new Date(),
): PlanEntryStatus {
  if (entry.isDeleted === true) return 'deleted';
  if (entry.isSuccess === false) return 'failed';
  if (entry.date.getTime() > now.getTime()) return 'scheduled';
  return 'published';
}
