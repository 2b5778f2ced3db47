import type { SendOutcome } from '@/domain/repositories/post/post_repository';
import type { NewPostData } from '@/domain/models/post_data';
import type { FileCache } from '@/platform/file_cache/file_cache';
import {
  restoreMediaItems,
  UploadingStatus,
  type JournalMedia,
  type MediaItemData,
  type MediaUploader,
} from '@/features/create_post';
import type { PlanLookup, SentPost } from '../post_lookup';
import type { Outbox } from './outbox';
import {
  postDataOfQueued,
  sentPostOfQueued,
  spoileredOfQueued,
  withMedia,
  type QueuedPost,
} from './queued_post';

/** How one queued post's turn ended. */
export type QueuedOutcome =
  /** Published (in `sent` of `total` channels when the answer counts them). */
  | {
      readonly kind: 'published';
      readonly post: QueuedPost;
      readonly sent?: number;
      readonly total?: number;
      readonly entryId?: string;
    }
  /** The server refused the post or one of its files: it stays, waiting for the user. */
  | { readonly kind: 'refused'; readonly post: QueuedPost }
  /** No network (or no telling whether it went): it stays queued and goes on the next chance. */
  | { readonly kind: 'waiting'; readonly post: QueuedPost }
  /** The session is over: the queue waits for this account to sign in again. */
  | { readonly kind: 'sessionEnded'; readonly post: QueuedPost }
  /** It had left the outbox meanwhile (removed, or taken back into the composer). */
  | { readonly kind: 'gone' };

/** What sending needs of the rest of the app. */
export interface OutboxSending {
  readonly outbox: Outbox;
  readonly files: FileCache;
  readonly uploads: MediaUploader & {
    forgetReused(items: readonly MediaItemData[]): Promise<MediaItemData[]>;
  };
  send(post: NewPostData): Promise<SendOutcome>;
  findInPlan(post: SentPost, since: Date): Promise<PlanLookup>;
  /** Media sent under a spoiler: their list cards are veiled. */
  spoilered?(mediaIds: string[]): Promise<void>;
  now?: () => Date;
}

type Upload = { kind: 'done'; media: JournalMedia[] } | { kind: 'waiting' } | { kind: 'refused' };

/**
 * Sends the outbox: one post at a time, in the order queued, each once. Before a post whose
 * earlier send got no answer goes again, the content plan is read: found there, it is done.
 * Files are uploaded first from their copies (their server ids are kept as they come, so a
 * later try uploads only the rest).
 */
export class OutboxSender {
  private chain: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<(outcome: QueuedOutcome) => void>();

  constructor(private readonly deps: OutboxSending) {}

  /** Hears the outcome of every post's turn. */
  onOutcome(listener: (outcome: QueuedOutcome) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends the account's queued posts in order, stopping at the first that has to wait. */
  run(account: string): Promise<void> {
    return this.queue(async () => {
      for (const post of await this.deps.outbox.list(account).catch(() => [])) {
        if (post.problem) continue;
        const outcome = await this.turn(account, post.id);
        if (outcome.kind === 'waiting' || outcome.kind === 'sessionEnded') return;
      }
    });
  }

  /** Sends one queued post now (after whatever is being sent), problem or not. */
  publishNow(account: string, id: string): Promise<QueuedOutcome> {
    return this.queue(() => this.turn(account, id, true));
  }

  private queue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.chain.then(work, work);
    this.chain = next.catch(() => undefined);
    return next;
  }

  private async turn(account: string, id: string, again = false): Promise<QueuedOutcome> {
    // Read afresh: the user may have removed or opened it while earlier posts were sent.
    const post = await this.deps.outbox.find(account, id).catch(() => undefined);
    if (!post) return { kind: 'gone' };
    const { outbox } = this.deps;
    outbox.sending(post.id, true);
    try {
      const outcome = await this.sendOne(
        again && post.problem ? { ...post, problem: undefined } : post,
      );
      for (const l of [...this.listeners]) l(outcome);
      return outcome;
    } finally {
      outbox.sending(post.id, false);
    }
  }

  private async sendOne(start: QueuedPost, retried = false): Promise<QueuedOutcome> {
    let post = start;
    if (post.sentAt !== undefined) {
      const found = await this.look(post, post.sentAt);
      if (found.kind === 'found') return this.published(post, { entryId: found.id });
      if (found.kind === 'unknown') return { kind: 'waiting', post };
      post = await this.save({ ...post, sentAt: undefined });
    }
    const upload = await this.upload(post);
    if (upload.kind === 'refused') return this.refused(post, 'media');
    if (upload.kind === 'waiting') return { kind: 'waiting', post };
    post = await this.save({ ...post, post: withMedia(post.post, upload.media) });
    if (!(await this.deps.outbox.find(post.account, post.id).catch(() => undefined)))
      return { kind: 'gone' };
    const sentAt = this.now().getTime();
    post = await this.save({ ...post, sentAt });
    await this.deps.spoilered?.(spoileredOfQueued(post.post)).catch(() => undefined);
    const outcome = await this.deps
      .send(postDataOfQueued(post.post))
      .catch((): SendOutcome => ({ kind: 'network' }));
    switch (outcome.kind) {
      case 'ok': {
        const failed = outcome.failed ?? 0;
        const sent = outcome.sent;
        if (sent === undefined || failed === 0) return this.published(post, { sent, total: sent });
        const found = await this.look(post, sentAt);
        return this.published(post, {
          sent,
          total: sent + failed,
          entryId: found.kind === 'found' ? found.id : undefined,
        });
      }
      case 'refused': {
        const cleared = await this.save({ ...post, sentAt: undefined });
        // Ids reused from earlier uploads that the server no longer knows: uploaded afresh next time.
        if (!retried && outcome.status === 404 && cleared.post.media.some((m) => m.reused)) {
          return this.sendOne(await this.forgetReused(cleared), true);
        }
        return this.refused(cleared, 'refused');
      }
      case 'sessionEnded':
        return { kind: 'sessionEnded', post: await this.save({ ...post, sentAt: undefined }) };
      case 'server':
      case 'network':
      case 'timeout': {
        // The server may have acted though no good answer came: the plan tells.
        const found = await this.look(post, sentAt);
        if (found.kind === 'found') return this.published(post, { entryId: found.id });
        if (found.kind === 'unknown') return { kind: 'waiting', post };
        return { kind: 'waiting', post: await this.save({ ...post, sentAt: undefined }) };
      }
    }
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private look(post: QueuedPost, since: number): Promise<PlanLookup> {
    return this.deps
      .findInPlan(sentPostOfQueued(post.post), new Date(since))
      .catch((): PlanLookup => ({ kind: 'unknown' }));
  }

  private async save(post: QueuedPost): Promise<QueuedPost> {
    // A post removed meanwhile is not written back.
    if (!(await this.deps.outbox.find(post.account, post.id).catch(() => undefined))) return post;
    await this.deps.outbox.update(post);
    return post;
  }

  private async published(
    post: QueuedPost,
    counts: { sent?: number; total?: number; entryId?: string },
  ): Promise<QueuedOutcome> {
    await this.deps.outbox.remove(post).catch(() => undefined);
    return { kind: 'published', post, ...counts };
  }

  private async refused(post: QueuedPost, problem: 'refused' | 'media'): Promise<QueuedOutcome> {
    const marked = await this.save({ ...post, problem, sentAt: undefined });
    return { kind: 'refused', post: marked };
  }

  /** Uploads the files that have no server id yet, one by one, from their copies. */
  private async upload(post: QueuedPost): Promise<Upload> {
    const media: JournalMedia[] = [];
    for (const m of post.post.media) {
      if (m.mediaId) {
        media.push(m);
        continue;
      }
      const [restored] = await restoreMediaItems(this.deps.files, [m]).catch(() => []);
      // A copy that is gone cannot be sent: the user has to open the post.
      if (!restored) return { kind: 'refused' };
      const item = restored.item;
      try {
        await item.startUpload(this.deps.uploads);
        if (item.uploadingStatus === UploadingStatus.uploaded && item.mediaId) {
          media.push({ ...m, mediaId: item.mediaId, reused: item.reused });
          continue;
        }
        return item.cannotBeSent ? { kind: 'refused' } : { kind: 'waiting' };
      } finally {
        item.dispose();
      }
    }
    return { kind: 'done', media };
  }

  private async forgetReused(post: QueuedPost): Promise<QueuedPost> {
    const restored = await restoreMediaItems(
      this.deps.files,
      post.post.media.filter((m) => m.reused),
    ).catch(() => []);
    await this.deps.uploads.forgetReused(restored.map((r) => r.item)).catch(() => []);
    for (const r of restored) r.item.dispose();
    const media = post.post.media.map((m) =>
      m.reused ? { ...m, mediaId: undefined, reused: false } : m,
    );
    return this.save({ ...post, post: withMedia(post.post, media) });
  }
}
