/*
 * Supplies the texts that lookupAppLocalizations returns for any locale whose language part is
 * "ru".
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The channel keys are a stem and its endings: 1 gives "канал", 2 gives "канал" + "а", 5 gives
 * "канал" + "ов".
 */
export const AppLocalizationsRu: AppLocalizations = {
  localeName: 'ru',

  login: 'Войти',
  sessionOverTitle: 'Сессия закончена, пожалуйста, войдите заново',
  userExistsTitle: 'Такой аккаунт уже зарегистрирован',
  userExistsText:
    'Пожалуйста, выполните авторизацию, чтобы продолжить пользоваться всеми функциями сервиса',
  userNotExistTitle: 'Такой аккаунт еще не зарегистрирован.',
  userNotExistText:
    'Пожалуйста, войдите другим способом или зарегистрируйтесь, чтобы начать пользоваться всеми функциями сервиса.',

  configErrorTitle: 'Не удалось загрузить настройки приложения',
  configErrorText: 'Проверьте подключение к интернету и попробуйте еще раз.',
  retry: 'Повторить',

  channelWord: 'канал',
  channelEndingFew: 'а',
  channelEndingMany: 'ов',
};
