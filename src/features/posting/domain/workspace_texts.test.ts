/*
 * Holds the English and Russian text tables to the same rules: each in its own script, both taking
 * the same number of values, and a few texts checked word for word. The general checks walk one
 * list of keys, so a text added to the Russian table is covered without a new test.
 */
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import type { AppLocalizations } from '@/l10n/app_localizations';

/**
 * Ё and ё lie outside the ranges А-Я and а-я in Unicode, so they are listed separately.
 */
const CYRILLIC = /[А-Яа-яЁё]/;
/**
 * Two letters at least, so a lone Latin letter in a Russian text passes.
 */
const LATIN_WORD = /[A-Za-z]{2,}/;
// Names that stay as they are in Russian text.
const NAMES = /Telegram|URL|Email|e-mail|Vorlix|MP4|MOV|JPE?G|PNG|https?:\/\/|tg:\/\//g;

const keys = (Object.keys(AppLocalizationsRu) as (keyof AppLocalizations)[]).filter(
  (k) => k !== 'localeName',
);

/** A text as it is shown; a text with values in it gets a number for each. */
function shown(text: AppLocalizations[keyof AppLocalizations]): string {
  if (typeof text === 'string') return text;
  // A function's length is its number of declared parameters: a text taking two values is called
  // as text(7, 7).
  return (text as (...values: number[]) => string)(...Array<number>(text.length).fill(7));
}

test('every English text is free of Russian', () => {
  // Collecting the offending keys, instead of asserting inside a loop, makes a failure list all of
  // them by name.
  const russian = keys.filter((k) => CYRILLIC.test(shown(AppLocalizationsEn[k])));
  expect(russian).toEqual([]);
});

test('every Russian text is free of English words', () => {
  // The allowed names are cut out first; whatever Latin word is left after that counts as
  // untranslated.
  const english = keys.filter((k) =>
    LATIN_WORD.test(shown(AppLocalizationsRu[k]).replace(NAMES, '')),
  );
  expect(english).toEqual([]);
});

test('every English text takes the values the Russian one takes', () => {
  const arity = (table: AppLocalizations) =>
    keys.map((k) => {
      const text = table[k];
      // A plain text is marked 'text' and a function by its parameter count, so a string in one
      // language facing a function in the other fails too.
      return [k, typeof text === 'string' ? 'text' : text.length];
    });
  expect(arity(AppLocalizationsEn)).toEqual(arity(AppLocalizationsRu));
});

test.each<[keyof AppLocalizations, string, string]>([
  ['darkTheme', 'Dark theme', 'Темная тема'],
  ['englishLanguage', 'English', 'Английский язык'],
  ['requestsTitle', 'Requests', 'Заявки'],
  ['statisticsTitle', 'Statistic', 'Статистика'],
])('%s follows the language', (key, en, ru) => {
  expect([AppLocalizationsEn[key], AppLocalizationsRu[key]]).toEqual([en, ru]);
});

test.each<[string, (t: AppLocalizations) => string, string, string]>([
  [
    'textTooLong',
    (t) => t.textTooLong(900, true),
    'than the 900 characters',
    'длиннее 900 символов',
  ],
  [
    'textTooLong, media',
    (t) => t.textTooLong(1024, true),
    'allowed with media',
    'допустимых с медиа',
  ],
  [
    'textTooLong, text only',
    (t) => t.textTooLong(4096, false),
    '4096 characters allowed in a post',
    '4096 символов, допустимых в посте',
  ],
  ['publishedIn', (t) => t.publishedIn(2, 3), 'Published in 2 of 3', 'Опубликовано в 2 из 3'],
  [
    'urlButtonsAtButton',
    (t) => t.urlButtonsAtButton(4, 2, 'x'),
    'Line 4, button 2: x',
    'Строка 4, кнопка 2: x',
  ],
])('%s puts its values in place', (_key, text, en, ru) => {
  expect(text(AppLocalizationsEn)).toContain(en);
  expect(text(AppLocalizationsRu)).toContain(ru);
});

// The Russian noun follows the total's last digits: 1 and 21 take "канала", while 4 takes
// "каналов", and so does 11 although it ends in 1. English needs the singular for 1 alone.
test.each<[number, string, string]>([
  [1, 'Published in 0 of 1 channel', 'Опубликовано в 0 из 1 канала'],
  [4, 'Published in 0 of 4 channels', 'Опубликовано в 0 из 4 каналов'],
  [11, 'Published in 0 of 11 channels', 'Опубликовано в 0 из 11 каналов'],
  [21, 'Published in 0 of 21 channels', 'Опубликовано в 0 из 21 канала'],
])('"published in" agrees with a total of %i', (total, en, ru) => {
  expect([
    AppLocalizationsEn.publishedIn(0, total),
    AppLocalizationsRu.publishedIn(0, total),
  ]).toEqual([en, ru]);
});
