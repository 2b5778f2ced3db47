/** The Android notification channel of post reminders (`native/native_build.js` names it too). */
export const REMINDER_CHANNEL = 'post-reminders';

/** What a reminder carries back to the app when it is tapped. */
export interface ReminderData {
  /** The account the reminder belongs to. */
  readonly account: string;
  /** The scheduled post's id in the device's schedule. */
  readonly id: string;
}

export interface ReminderRequest extends ReminderData {
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** The reminders channel's name in the language shown (Android lists it in the settings). */
  readonly channelName?: string;
}

/**
 * Local reminders at a set time. Phones hand them to the system (they fire with the app
 * closed); the browser shows them only while the app is open in a tab.
 */
export interface ReminderNotifications {
  /** Whether reminders fire while the app is closed. */
  readonly firesWhenClosed: boolean;
  /** Sets (or moves) the reminder of `id`. */
  schedule(request: ReminderRequest): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Cancels every reminder of an account (its records may be gone already). */
  cancelAccount(account: string): Promise<void>;
  /** Tells of every reminder the user taps from now on; gives back the way to stop. */
  onOpen(listener: (data: ReminderData) => void): () => void;
  /** The reminder whose tap started the app, once. */
  launchedWith(): Promise<ReminderData | undefined>;
}

/** Reads a reminder's data back from what the platform kept. */
export function reminderDataOf(value: unknown): ReminderData | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { account, id } = value as { account?: unknown; id?: unknown };
  if (typeof account !== 'string' || typeof id !== 'string' || id === '') return undefined;
  return { account, id };
}
