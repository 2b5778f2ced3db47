import type { PreferencesStore } from '@/domain/repositories/settings/settings_repository';
import { log } from '@/utils/logger';

/** Preference records kept per account (account id → that account's part). */
export const REPLACED_DRAFTS_KEY = 'replaced_drafts';
export const SPOILERED_MEDIA_KEY = 'spoilered_media';
const ACCOUNT_RECORDS = [REPLACED_DRAFTS_KEY, SPOILERED_MEDIA_KEY];

/** Removes `account`'s part of every per-account preference record; other accounts keep theirs. */
export async function forgetAccountRecords(
  store: PreferencesStore,
  account: string,
): Promise<void> {
  for (const key of ACCOUNT_RECORDS) {
    try {
      const text = await store.getItem(key);
      if (!text) continue;
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
      if (!(account in value)) continue;
      const rest = { ...(value as Record<string, unknown>) };
      delete rest[account];
      await store.setItem(key, JSON.stringify(rest));
    } catch (error) {
      log.warn(`${key} not forgotten`, error);
    }
  }
}
