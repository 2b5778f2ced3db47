import type { AppLocalizations } from './app_localizations';

/** Which form of a counted word agrees with a count (English uses only "one" and "many"). */
export type PluralForm = 'one' | 'few' | 'many';

/** Non-negative remainder, so negative counts pick the same forms as positive ones. */
function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

export const LocalizationHelper = {
  /**
   * The form that agrees with `count`. Russian: 1, 21 → one; 2–4, 22 → few; 0, 5–20, 11–14 →
   * many. English: ±1 → one, else many. (The runtime has no Intl.PluralRules on every platform.)
   */
  pluralForm(count: number, locale: AppLocalizations['localeName']): PluralForm {
    const n = Math.trunc(count);
    if (locale !== 'ru') return Math.abs(n) === 1 ? 'one' : 'many';
    const last = mod(n, 10);
    const lastTwo = mod(n, 100);
    if (last === 1 && lastTwo !== 11) return 'one';
    if (last >= 2 && last <= 4 && !(lastTwo >= 10 && lastTwo <= 19)) return 'few';
    return 'many';
  },

  /** " секунду" / " секунды" / " секунд" after a count; in English " second" / " seconds". */
  secondsSuffix(count: number, l10n: AppLocalizations): string {
    const forms: Record<PluralForm, string> = {
      one: l10n.secondsSuffixOne,
      few: l10n.secondsSuffixFew,
      many: l10n.secondsSuffix,
    };
    return forms[LocalizationHelper.pluralForm(count, l10n.localeName)];
  },

  /**
   * The form of the word "channel" that agrees with `count`: in Russian 1 канал, 2 канала,
   * 5 каналов; in English 1 channel, 2 channels.
   */
  getPostEnding(count: number, l10n: AppLocalizations): string {
    const endings: Record<PluralForm, string> = {
      one: '',
      few: l10n.channelEndingFew,
      many: l10n.channelEndingMany,
    };
    return l10n.channelWord + endings[LocalizationHelper.pluralForm(count, l10n.localeName)];
  },
};
