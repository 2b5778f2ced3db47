import type { TextEntity } from './text_entities';

/**
 * A saved draft to reopen in the composer: its id and what the drafts list already knows of it
 * (used as it is when the server cannot give the whole draft).
 */
export class DraftToOpen {
  constructor(
    readonly id: string,
    readonly content: string,
    readonly entities: readonly TextEntity[],
  ) {}
}

/**
 * The composer opens on the unfinished post just put in the journal (a queued post taken back
 * to be edited): it is restored at once, without asking.
 */
export class TakenBackPost {
  readonly takenBack = true;
}
