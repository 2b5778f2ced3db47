import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from '@/domain/repositories/settings/settings_repository';
import { Token } from '@/utils/di/registry';
import { log } from '@/utils/logger';
import { SPOILERED_MEDIA_KEY } from './account_preference_records';

/** The record under `SPOILERED_MEDIA_KEY`: account id → media ids that travel under a spoiler. */
export { SPOILERED_MEDIA_KEY };
/** The newest ids are kept; a card whose preview fell out shows it unveiled again. */
const KEPT_PER_ACCOUNT = 2000;

type Record = { [account: string]: string[] };

/**
 * Media known on this device to be under a spoiler. The lists' records name a card's preview
 * picture but not whether it is hidden, so the media this device sent under a spoiler (and
 * those of posts it loaded) are remembered here, per account, and their cards are veiled.
 */
export class SpoileredMedia {
  private loaded: Record | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly account: () => string | undefined,
    private readonly store: PreferencesStore = AsyncStorage,
  ) {}

  /** Remembers these media ids as hidden under a spoiler. */
  async remember(ids: readonly string[]): Promise<void> {
    const account = this.account();
    const fresh = ids.filter((id) => id !== '');
    if (account === undefined || fresh.length === 0) return;
    // Read afresh before writing: an account forgotten meanwhile is not written back.
    const all = await this.read(true);
    const known = all[account] ?? [];
    if (fresh.every((id) => known.includes(id))) return;
    all[account] = [...known.filter((id) => !fresh.includes(id)), ...fresh].slice(
      -KEPT_PER_ACCOUNT,
    );
    this.loaded = all;
    for (const listener of [...this.listeners]) listener();
    try {
      await this.store.setItem(SPOILERED_MEDIA_KEY, JSON.stringify(all));
    } catch (error) {
      log.warn('spoilered media not stored', error);
    }
  }

  /** The signed-in account's media ids under a spoiler. */
  async ids(): Promise<ReadonlySet<string>> {
    const account = this.account();
    if (account === undefined) return new Set();
    return new Set((await this.read())[account] ?? []);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async read(fresh = false): Promise<Record> {
    if (this.loaded && !fresh) return this.loaded;
    let parsed: Record = {};
    try {
      const text = await this.store.getItem(SPOILERED_MEDIA_KEY);
      const value: unknown = text ? JSON.parse(text) : {};
      if (
        typeof value === 'object' &&
        value !== null &&
        !Array.isArray(value) &&
        Object.values(value).every(
          (v) => Array.isArray(v) && v.every((id) => typeof id === 'string'),
        )
      )
        parsed = value as Record;
    } catch (error) {
      log.warn('spoilered media unreadable', error);
    }
    this.loaded = parsed;
    return parsed;
  }
}
export const ISpoileredMedia = new Token<SpoileredMedia>('SpoileredMedia');
