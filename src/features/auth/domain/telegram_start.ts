/**
 * How an attempt to open the bot ended: `opened` (the app now waits for the confirmation),
 * `refused` (the server did not take the session: nothing was opened) or `unavailable` (no
 * answer: nothing was opened).
 */
export type TelegramStart = 'opened' | 'refused' | 'unavailable';

/** Carried by an event that opens the bot: the view that sent it learns how it ended. */
export class TelegramStartReport {
  private settle!: (outcome: TelegramStart) => void;
  readonly outcome = new Promise<TelegramStart>((resolve) => (this.settle = resolve));

  /** The first call counts. */
  report(outcome: TelegramStart): void {
    this.settle(outcome);
  }
}
