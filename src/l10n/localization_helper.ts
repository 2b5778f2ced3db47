import type { AppLocalizations } from './app_localizations';

/** Non-negative remainder, so negative counts pick the same forms as positive ones. */
function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** Which of the three Russian forms agrees with `count` (1 / 2–4 / 5 and more, with teens). */
function russianForm(count: number): 'one' | 'few' | 'many' {
  const n = Math.trunc(count);
  const last = mod(n, 10);
  const lastTwo = mod(n, 100);
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && !(lastTwo >= 10 && lastTwo <= 19)) return 'few';
  return 'many';
}

export const LocalizationHelper = {
  /** " секунду" / " секунды" / " секунд" after a count; in English " second" / " seconds". */
  secondsSuffix(count: number, l10n: AppLocalizations): string {
    if (l10n.localeName !== 'ru') {
      return Math.abs(Math.trunc(count)) === 1 ? l10n.secondsSuffixOne : l10n.secondsSuffix;
    }
    const form = russianForm(count);
    if (form === 'one') return l10n.secondsSuffixOne;
    return form === 'few' ? l10n.secondsSuffixFew : l10n.secondsSuffix;
  },

  /**
   * The form of the word "channel" that agrees with `count`: in Russian 1 канал, 2 канала,
   * 5 каналов; in English 1 channel, 2 channels.
   */
  getPostEnding(count: number, l10n: AppLocalizations): string {
    const n = Math.trunc(count);
    if (l10n.localeName !== 'ru') {
      return Math.abs(n) === 1 ? l10n.channelWord : l10n.channelWord + l10n.channelEndingMany;
    }
    const last = mod(n, 10);
    const lastTwo = mod(n, 100);
    if (last === 1 && lastTwo !== 11) return l10n.channelWord;
    if (last >= 2 && last <= 4 && !(lastTwo >= 10 && lastTwo <= 19)) {
      return l10n.channelWord + l10n.channelEndingFew;
    }
    return l10n.channelWord + l10n.channelEndingMany;
  },
};
