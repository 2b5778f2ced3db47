import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import type { AppLocalizations } from '@/l10n/app_localizations';

const CYRILLIC = /[А-Яа-яЁё]/;
const LATIN_WORD = /[A-Za-z]{2,}/;
// Names that stay as they are in Russian text, and the {placeholders} filled in at run time.
const NAMES = /Telegram|URL|Email|e-mail|Vorlix|MP4|https?:\/\/|tg:\/\/|\{\w+\}/g;

const keys = Object.keys(AppLocalizationsRu) as (keyof AppLocalizations)[];

test('every English text is free of Russian', () => {
  const russian = keys.filter((k) => CYRILLIC.test(AppLocalizationsEn[k]));
  expect(russian).toEqual([]);
});

test('every Russian text is free of English words', () => {
  const english = keys.filter(
    (k) => k !== 'localeName' && LATIN_WORD.test(AppLocalizationsRu[k].replace(NAMES, '')),
  );
  expect(english).toEqual([]);
});

test.each<[keyof AppLocalizations, string, string]>([
  ['darkTheme', 'Dark theme', 'Темная тема'],
  ['englishLanguage', 'English', 'Английский язык'],
  ['requestsTitle', 'Requests', 'Заявки'],
  ['statisticsTitle', 'Statistic', 'Статистика'],
])('%s follows the language', (key, en, ru) => {
  expect([AppLocalizationsEn[key], AppLocalizationsRu[key]]).toEqual([en, ru]);
});
