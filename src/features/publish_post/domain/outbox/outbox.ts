import type { FileCache } from '@/platform/file_cache/file_cache';
import type { JournalEntry } from '@/features/create_post';
import type { ScheduleRecords } from '../schedule/post_scheduler';
import { decodeQueuedPost, filesOf, type QueuedPost } from './queued_post';

/** Where queued posts are kept on the device, one JSON record each (as scheduled posts). */
export type OutboxRecords = ScheduleRecords;

/**
 * The device's outbox: posts queued per account while there is no network, kept (with their
 * file copies) until they are published or removed. Every change is told to the listeners.
 */
export class Outbox {
  private readonly listeners = new Set<() => void>();
  /** Ids being sent now (in memory: the list says so). */
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly records: OutboxRecords,
    /** The outbox's own folder of file copies. */
    readonly files: FileCache,
    private readonly uuid: () => string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The account's queued posts, in the order queued. */
  async list(account: string): Promise<QueuedPost[]> {
    if (account === '') return [];
    const all = (await this.records.all()).map(decodeQueuedPost);
    return all
      .filter((p): p is QueuedPost => p !== undefined && p.account === account)
      .sort((a, b) => a.queuedAt - b.queuedAt || (a.id < b.id ? -1 : 1));
  }

  async find(account: string, id: string): Promise<QueuedPost | undefined> {
    return (await this.list(account)).find((p) => p.id === id);
  }

  /** Queues a post; `sentAt` when a send of it already began with no answer. */
  async add(account: string, post: JournalEntry, sentAt?: Date): Promise<QueuedPost> {
    const queued: QueuedPost = {
      id: this.uuid(),
      account,
      queuedAt: this.now(),
      post: { ...post, sending: undefined },
      sentAt: sentAt?.getTime(),
    };
    await this.records.write(queued.id, JSON.stringify(queued));
    this.changed();
    return queued;
  }

  /** Keeps what changed of a queued post (server ids of its files, the send mark, a problem). */
  async update(post: QueuedPost): Promise<void> {
    await this.records.write(post.id, JSON.stringify(post));
    this.changed();
  }

  /** The post leaves the outbox with its files (published, removed, or taken back). */
  async remove(post: QueuedPost): Promise<void> {
    await this.records.remove(post.id);
    this.changed();
    for (const name of filesOf(post.post)) await this.files.delete(name).catch(() => undefined);
  }

  /** Log-out with removal, or account deletion: the account's queued posts and files go. */
  async forgetAccount(account: string): Promise<void> {
    for (const post of await this.list(account).catch(() => [])) {
      await this.remove(post).catch(() => undefined);
    }
  }

  /** A name for a new file copy in the outbox's folder. */
  newFileName(): string {
    return `queued_${this.uuid()}`;
  }

  isSending(id: string): boolean {
    return this.inFlight.has(id);
  }

  /** Marks a post as being sent (or no longer) for the list. */
  sending(id: string, on: boolean): void {
    if (on) this.inFlight.add(id);
    else this.inFlight.delete(id);
    this.changed();
  }
}
