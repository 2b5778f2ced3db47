/*
 * Checks count-dependent word forms and locale lookup against the real string tables. The plural
 * tests hand a table straight to the helper, while the delegate tests start from a locale string
 * and follow it to a table or to an error.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsRu } from './app_localizations_ru';
import { isSupportedLocale, lookupAppLocalizations } from './localization_delegate';
import { LocalizationHelper } from './localization_helper';

describe('LocalizationHelper.getPostEnding', () => {
  // The tuple type keeps count a number and word a string; without it each row would be inferred
  // as a mixed array. The rows sit on the rule's edges: 21 ends in 1 and is singular, 111 ends in
  // 11 and is not, and -1 has the remainder 9, hence the "many" form.
  const cases: [number, string][] = [
    [1, 'канал'],
    [21, 'канал'],
    [101, 'канал'],
    [2, 'канала'],
    [3, 'канала'],
    [4, 'канала'],
    [22, 'канала'],
    [0, 'каналов'],
    [5, 'каналов'],
    [11, 'каналов'],
    [12, 'каналов'],
    [14, 'каналов'],
    [111, 'каналов'],
    [-1, 'каналов'],
  ];
  it.each(cases)('%i → %s', (count, word) => {
    expect(LocalizationHelper.getPostEnding(count, AppLocalizationsRu)).toBe(word);
  });

  it.each([
    [1, 'channel'],
    [21, 'channels'],
    [2, 'channels'],
    [0, 'channels'],
    [-1, 'channel'],
  ] as const)('English: %i → %s', (count, word) => {
    expect(LocalizationHelper.getPostEnding(count, AppLocalizationsEn)).toBe(word);
  });
});

describe('LocalizationHelper.secondsSuffix', () => {
  it.each([
    [53, ' секунды'],
    [21, ' секунду'],
    [1, ' секунду'],
    [12, ' секунд'],
    [60, ' секунд'],
    [44, ' секунды'],
    [11, ' секунд'],
  ])('через %i%s', (count, suffix) => {
    expect(LocalizationHelper.secondsSuffix(count, AppLocalizationsRu)).toBe(suffix);
  });

  it.each([
    [1, ' second'],
    [21, ' seconds'],
  ])('after %i%s', (count, suffix) => {
    expect(LocalizationHelper.secondsSuffix(count, AppLocalizationsEn)).toBe(suffix);
  });
});

describe('localisation delegate', () => {
  it.each([
    ['ru', 'ru'],
    ['en-US', 'en'],
    ['EN', 'en'],
  ])('%s loads the %s table', (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  it('refuses other languages, naming the locale', () => {
    // "iw" is first replaced by "he", which is not a supported language either.
    expect(isSupportedLocale('iw')).toBe(false);
    expect(() => lookupAppLocalizations('de')).toThrow(/unsupported locale "de"/);
  });
});
