/*
 * Stands in for the platform's reminders with a map of requests by id and a set of listeners.
 * Nothing fires by time: a request stays in the map until cancelled, even after a tap.
 */
import type {
  ReminderData,
  ReminderNotifications,
  ReminderRequest,
} from '../reminder_notifications';

/** Reminders kept in memory; `tap` plays the user tapping one. */
export class MemoryReminderNotifications implements ReminderNotifications {
  readonly scheduled = new Map<string, ReminderRequest>();
  private readonly listeners = new Set<(data: ReminderData) => void>();

  constructor(
    readonly firesWhenClosed = true,
    private launch?: ReminderData,
  ) {}

  schedule(request: ReminderRequest): Promise<void> {
    this.scheduled.set(request.id, request);
    return Promise.resolve();
  }

  cancel(id: string): Promise<void> {
    this.scheduled.delete(id);
    return Promise.resolve();
  }

  cancelAccount(account: string): Promise<void> {
    // A Map may lose the current entry while being iterated, so no copy is needed.
    for (const [id, r] of this.scheduled) if (r.account === account) this.scheduled.delete(id);
    return Promise.resolve();
  }

  onOpen(listener: (data: ReminderData) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  launchedWith(): Promise<ReminderData | undefined> {
    const data = this.launch;
    this.launch = undefined;
    return Promise.resolve(data);
  }

  tap(data: ReminderData): void {
    // The copy keeps listeners added or removed during a tap from changing who hears it.
    for (const l of [...this.listeners]) l(data);
  }
}
