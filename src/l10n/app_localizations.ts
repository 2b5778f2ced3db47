import type { SupportedLanguageCode } from './localization_delegate';
import type { AppLocalizationsRu } from './app_localizations_ru';

/**
 * The texts of one language, as the screens read them: the keys and arguments of the Russian
 * table (`app_localizations_ru.ts`), each text a string or a function of its values.
 */
export type AppLocalizations = {
  readonly [K in keyof typeof AppLocalizationsRu]: K extends 'localeName'
    ? SupportedLanguageCode
    : (typeof AppLocalizationsRu)[K] extends string
      ? string
      : (typeof AppLocalizationsRu)[K];
};
