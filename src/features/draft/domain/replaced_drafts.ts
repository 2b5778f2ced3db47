import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from '@/domain/repositories/settings/settings_repository';
import { Token } from '@/utils/di/registry';
import { log } from '@/utils/logger';
import { REPLACED_DRAFTS_KEY } from '@/domain/storages/account_preference_records';

/** The record under `REPLACED_DRAFTS_KEY`: account id → (replaced draft id → its replacement). */
export { REPLACED_DRAFTS_KEY };

type Record = { [account: string]: { [replaced: string]: string } };

/**
 * Drafts replaced on this device. The server has no call that updates or deletes a draft, so a
 * draft reopened in the composer and saved again is a second draft beside the first; this
 * record (per account, in the preferences) remembers that the first was replaced, and the
 * drafts list shows only the newest version unless asked for all. Only a draft the composer
 * was filled from counts: a post of its own, or an unfinished post taken back instead of the
 * draft, replaces nothing.
 */
export class ReplacedDrafts {
  private editingId: string | undefined;
  private loaded: Record | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The signed-in account, if known. */
    private readonly account: () => string | undefined,
    private readonly store: PreferencesStore = AsyncStorage,
  ) {}

  /** The composer now holds the reopened draft `id` (undefined: a post of its own). */
  editing(id: string | undefined): void {
    this.editingId = id;
  }

  /** The draft the composer was filled from, if any. */
  get editingDraft(): string | undefined {
    return this.editingId;
  }

  /**
   * The post in the composer was saved as a new draft (`newId` when the server told it).
   * Gives the id of the draft it replaced, if it came from one; from then on the composer
   * holds the new draft.
   */
  async saved(newId: string | undefined): Promise<string | undefined> {
    const replaced = this.editingId;
    this.editingId = newId;
    const account = this.account();
    if (replaced === undefined || account === undefined) return replaced;
    // Read afresh before writing: an account forgotten meanwhile is not written back.
    const all = await this.read(true);
    all[account] = { ...all[account], [replaced]: newId ?? '' };
    this.loaded = all;
    this.notify();
    try {
      await this.store.setItem(REPLACED_DRAFTS_KEY, JSON.stringify(all));
    } catch (error) {
      // Kept for this run; the list shows both versions again after a restart.
      log.warn('replaced drafts not stored', error);
    }
    return replaced;
  }

  /** The ids of the signed-in account's drafts that a newer version replaced. */
  async replacedIds(): Promise<ReadonlySet<string>> {
    const account = this.account();
    if (account === undefined) return new Set();
    const all = await this.read();
    return new Set(Object.keys(all[account] ?? {}));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async read(fresh = false): Promise<Record> {
    if (this.loaded && !fresh) return this.loaded;
    let parsed: Record = {};
    try {
      const text = await this.store.getItem(REPLACED_DRAFTS_KEY);
      const value: unknown = text ? JSON.parse(text) : {};
      parsed = isRecord(value) ? value : {};
    } catch (error) {
      log.warn('replaced drafts unreadable', error);
    }
    this.loaded = parsed;
    return parsed;
  }
}
export const ReplacedDraftsToken = new Token<ReplacedDrafts>('ReplacedDrafts');

function isRecord(value: unknown): value is Record {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every(
    (v) =>
      typeof v === 'object' &&
      v !== null &&
      !Array.isArray(v) &&
      Object.values(v as object).every((id) => typeof id === 'string'),
  );
}
