/*
 * Supplies the texts that lookupAppLocalizations returns for any locale whose language part is
 * "en", such as "en-US".
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Its localeName sends LocalizationHelper down the English branch, where channelEndingFew is not
 * read at all.
 */
export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',

  login: 'Login',
  sessionOverTitle: 'Сессия закончена, пожалуйста, войдите заново',
  userExistsTitle: 'Such an account has already been registered',
  userExistsText: 'Please log in to continue to use all features of the service',
  userNotExistTitle: 'Такой аккаунт еще не зарегистрирован.',
  userNotExistText:
    'Пожалуйста, войдите другим способом или зарегистрируйтесь, чтобы начать пользоваться всеми функциями сервиса.',

  configErrorTitle: 'Could not load the app settings',
  configErrorText: 'Check your internet connection and try again.',
  retry: 'Retry',

  channelWord: 'канал',
  channelEndingFew: 'а',
  channelEndingMany: 'ов',
};
