import type { FileCache } from '@/platform/file_cache/file_cache';
import type { PreferencesStore } from '@/domain/repositories/settings/settings_repository';
import { forgetAccountRecords } from './account_preference_records';
import { Token } from '@/utils/di/registry';
import type { ObjectStore } from '@/utils/db/object_store';
import {
  COMPOSER_JOURNAL_MODEL,
  KEPT_LIST_MODEL,
  MEDIA_DATA_MODEL,
  MEDIA_DOWNLOAD_ENTITY_MODEL,
  type EntityModel,
} from '@/utils/db/object_store_model';

/** What a wipe takes with it besides the session's caches. */
export interface Forgetting {
  /** The unfinished post (journal and file copies) goes too. */
  readonly unfinishedPost: boolean;
  /** The account being forgotten (its part of the per-account records goes with the post). */
  readonly account?: string;
}

/**
 * Told before the storage is wiped: a holder of the account's data in memory stops writing it
 * (a write that lands after the wipe would bring a gone session's data back).
 */
export type ForgetListener = (forgetting: Forgetting) => Promise<void> | void;

/** What the device keeps of an account besides its tokens, and how it is forgotten. */
export interface ILocalAccountData {
  /**
   * The session ends (log-out, or a session the server ended): the cached pictures, their
   * download records, the upload records and the kept lists go; the unfinished post only when
   * asked.
   */
  forgetSession(forgetting: Forgetting): Promise<void>;
  /** Account deletion: everything, the unfinished post included. */
  forgetEverything(account?: string): Promise<void>;
  onForget(listener: ForgetListener): void;
}
export const ILocalAccountData = new Token<ILocalAccountData>('ILocalAccountData');

/**
 * Wipes the media cache, the composer's file copies and the object store, whose freed pages
 * are then overwritten (see `ObjectStore.wipe`). Every step runs even when an earlier one
 * fails (a locked file must not keep the rest of the account on the device); the first
 * failure is thrown at the end.
 */
export class LocalAccountData implements ILocalAccountData {
  private readonly listeners: ForgetListener[] = [];

  constructor(
    private readonly store: ObjectStore | undefined,
    private readonly fileCache: FileCache | undefined,
    private readonly composerFiles?: FileCache,
    /** The preferences that hold per-account records. */
    private readonly prefs?: PreferencesStore,
    /** Folders of account files that only account deletion empties (the outbox's copies). */
    private readonly accountFiles: readonly FileCache[] = [],
  ) {}

  /** The account's part of the per-account preference records (with its unfinished post). */
  private forgetRecords(account: string | undefined): Promise<void> | undefined {
    return this.prefs && account ? forgetAccountRecords(this.prefs, account) : undefined;
  }

  onForget(listener: ForgetListener): void {
    this.listeners.push(listener);
  }

  forgetSession(forgetting: Forgetting): Promise<void> {
    const records: EntityModel<object>[] = [
      MEDIA_DOWNLOAD_ENTITY_MODEL,
      MEDIA_DATA_MODEL,
      KEPT_LIST_MODEL,
    ];
    // With the account known, only its unfinished post goes: the journal (told above) drops
    // its copies, and its record is removed here too. Other accounts' unfinished posts stay.
    const account = forgetting.account;
    const wholeJournal = forgetting.unfinishedPost && !account;
    if (wholeJournal) records.push(COMPOSER_JOURNAL_MODEL);
    return this.all([
      ...this.told(forgetting),
      () => this.fileCache?.clear(),
      () => (wholeJournal ? this.composerFiles?.clear() : undefined),
      async () => {
        if (forgetting.unfinishedPost && account) {
          await this.store?.box(COMPOSER_JOURNAL_MODEL).removeFirst('name', account);
        }
      },
      () => (forgetting.unfinishedPost ? this.forgetRecords(forgetting.account) : undefined),
      () => this.store?.wipe(records),
    ]);
  }

  forgetEverything(account?: string): Promise<void> {
    return this.all([
      ...this.told({ unfinishedPost: true }),
      () => this.fileCache?.clear(),
      () => this.composerFiles?.clear(),
      ...this.accountFiles.map((files) => () => files.clear()),
      () => this.forgetRecords(account),
      () => this.store?.wipe(),
    ]);
  }

  private told(forgetting: Forgetting): (() => Promise<void> | void)[] {
    return this.listeners.map((listener) => () => listener(forgetting));
  }

  private async all(steps: (() => Promise<void> | void | undefined)[]): Promise<void> {
    const failures: unknown[] = [];
    for (const step of steps) {
      try {
        await step();
      } catch (e) {
        failures.push(e);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}
