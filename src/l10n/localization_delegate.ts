import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsRu } from './app_localizations_ru';

export const supportedLanguageCodes = ['en', 'ru'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

/** Deprecated language codes that platforms still report, with their replacements. */
const DEPRECATED_CODES: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function languageOf(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return DEPRECATED_CODES[code] ?? code;
}

export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(languageOf(locale));
}

/** The string table for a locale; any other language is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'en':
      return AppLocalizationsEn;
    case 'ru':
      return AppLocalizationsRu;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The supported languages are "en" and "ru".',
  );
}
