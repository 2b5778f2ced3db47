import type {
  ReminderData,
  ReminderNotifications,
} from '@/platform/notifications/reminder_notifications';
import { decodeScheduledPost, type ScheduledPost } from './scheduled_post';
import { instantOf, type WallClock } from './wall_clock';

/** Where scheduled posts are kept on the device, one JSON record each. */
export interface ScheduleRecords {
  all(): Promise<string[]>;
  write(id: string, payload: string): Promise<void>;
  remove(id: string): Promise<void>;
}

/** What a reminder says: its title from the post's first line. */
export type ReminderTexts = (post: ScheduledPost) => {
  title: string;
  body: string;
  channelName?: string;
};

/**
 * The device's schedule: posts kept per account with their reminders. Every change is told to
 * the listeners (the "Scheduled" list). Reminders are set in the platform's notifications; a
 * reminder that the platform cannot set leaves the post kept and listed, and is told to the
 * caller.
 */
export class PostScheduler {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly records: ScheduleRecords,
    private readonly reminders: ReminderNotifications,
    private texts: ReminderTexts,
    private readonly uuid: () => string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The reminders' texts in the language now shown. */
  speak(texts: ReminderTexts): void {
    this.texts = texts;
  }

  get firesWhenClosed(): boolean {
    return this.reminders.firesWhenClosed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The account's posts, earliest first. */
  async list(account: string): Promise<ScheduledPost[]> {
    if (account === '') return [];
    const all = (await this.records.all()).map(decodeScheduledPost);
    return all
      .filter((p): p is ScheduledPost => p !== undefined && p.account === account)
      .sort((a, b) => instantOf(a.wall).getTime() - instantOf(b.wall).getTime());
  }

  async find(account: string, id: string): Promise<ScheduledPost | undefined> {
    return (await this.list(account)).find((p) => p.id === id);
  }

  /** The account's posts whose time has come. */
  async due(account: string): Promise<ScheduledPost[]> {
    const now = this.now();
    return (await this.list(account)).filter((p) => instantOf(p.wall).getTime() <= now);
  }

  /** Keeps a new post and sets its reminder. */
  async add(values: Omit<ScheduledPost, 'id' | 'createdAt'>): Promise<ScheduledPost> {
    const post: ScheduledPost = { ...values, id: this.uuid(), createdAt: this.now() };
    await this.records.write(post.id, JSON.stringify(post));
    this.changed();
    await this.remind(post);
    return post;
  }

  /** Moves a post's reminder to another time. */
  async reschedule(post: ScheduledPost, wall: WallClock): Promise<ScheduledPost> {
    const moved = { ...post, wall };
    await this.records.write(post.id, JSON.stringify(moved));
    this.changed();
    await this.remind(moved);
    return moved;
  }

  /** Drops a post from the schedule with its reminder (its server draft stays). */
  async remove(id: string): Promise<void> {
    await this.reminders.cancel(id).catch(() => undefined);
    await this.records.remove(id);
    this.changed();
  }

  /** Every post and reminder of an account goes (account deletion, or "remove" at log-out). */
  async forgetAccount(account: string): Promise<void> {
    if (account === '') return;
    for (const post of await this.list(account).catch(() => [])) await this.remove(post.id);
    await this.reminders.cancelAccount(account);
  }

  /** Sets the reminders of the account's future posts again (a new start on the web). */
  async rearm(account: string): Promise<void> {
    const now = this.now();
    for (const post of await this.list(account)) {
      if (instantOf(post.wall).getTime() > now) await this.remind(post).catch(() => undefined);
    }
  }

  onOpen(listener: (data: ReminderData) => void): () => void {
    return this.reminders.onOpen(listener);
  }

  launchedWith(): Promise<ReminderData | undefined> {
    return this.reminders.launchedWith();
  }

  private remind(post: ScheduledPost): Promise<void> {
    return this.reminders.schedule({
      ...this.texts(post),
      id: post.id,
      account: post.account,
      at: instantOf(post.wall),
    });
  }
}
