import type { ReminderData } from '@/platform/notifications/reminder_notifications';
import type { PlanLookup, SentPost } from '../post_lookup';
import type { PostScheduler } from './post_scheduler';
import type { ScheduledPost } from './scheduled_post';

/** What a tapped (or due) reminder leads to: the filled dialog, or why it cannot publish. */
export type ReminderOutcome =
  | { readonly kind: 'publish'; readonly post: ScheduledPost }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'otherAccount' }
  | { readonly kind: 'gone' }
  | { readonly kind: 'published' };

/**
 * Decides what a reminder offers. Nothing is sent here: signed out, another account, a post no
 * longer scheduled, or one that the content plan shows already published (then it leaves the
 * schedule) each say so instead of offering to publish it a second time.
 */
export async function openReminder(
  data: ReminderData,
  deps: {
    /** The signed-in account ('' when signed out). */
    account: () => Promise<string>;
    scheduler: Pick<PostScheduler, 'find' | 'remove'>;
    findInPlan: (post: SentPost, since: Date) => Promise<PlanLookup>;
  },
): Promise<ReminderOutcome> {
  const account = await deps.account().catch(() => '');
  if (account === '') return { kind: 'signedOut' };
  if (account !== data.account) return { kind: 'otherAccount' };
  const post = await deps.scheduler.find(account, data.id);
  if (!post) return { kind: 'gone' };
  const media = post.post.media;
  const found = await deps
    .findInPlan(
      { content: post.post.content, hasMedia: media.length > 0, firstMediaId: media[0]?.mediaId },
      new Date(post.createdAt),
    )
    .catch((): PlanLookup => ({ kind: 'unknown' }));
  if (found.kind === 'found') {
    await deps.scheduler.remove(post.id).catch(() => undefined);
    return { kind: 'published' };
  }
  // Unreadable plan: the dialog is offered; its own publish looks the plan up after any doubt.
  return { kind: 'publish', post };
}
