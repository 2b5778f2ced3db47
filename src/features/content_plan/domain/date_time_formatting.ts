// By path: the package's index (and `date-fns/locale`) would bring every function and locale.
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';

/** The texts a date needs: the language and the words for today and tomorrow. */
export type DateTexts = Pick<AppLocalizations, 'localeName' | 'dateToday' | 'dateTomorrow'>;

const isEnglish = (texts: DateTexts) => texts.localeName === 'en';
const quoted = (word: string) => `'${word.replace(/'/g, "''")}'`;

// date-fns' Russian "abbreviated" weekdays are three letters ("срд"); the two-letter forms of
// the Russian calendar data ("ср") are its "short" ones, written EEEEEE.
const WEEKDAY = 'EEEEEE';

/** Times and days on list cards and in the post information dialog, in local time. */
export const DateTimeFormatting = {
  /** "09:05". */
  getFormattedTime(date: Date): string {
    return format(date, 'HH:mm');
  },

  /** "5 марта, 09:05"; in English "March 5, 09:05". */
  getPostedTime(date: Date, texts: DateTexts = AppLocalizationsRu): string {
    if (isEnglish(texts)) return format(date, 'MMMM d, HH:mm', { locale: enUS });
    return format(date, 'd MMMM, HH:mm', { locale: ru });
  },

  /**
   * The day of `date` seen from `now`: "Сегодня, 5 марта", "Завтра, 6 марта", "Ср, 5 марта" in
   * the current year, "ср, 5 марта 2024" in any other; in English "Today, March 5",
   * "Wed, March 5", "Wed, March 5, 2024". "Today" and "tomorrow" are calendar days of the
   * device's zone (a day across a daylight-saving change has 23 or 25 hours).
   */
  getFormattedData(
    date: Date,
    now: Date = new Date(),
    texts: DateTexts = AppLocalizationsRu,
  ): string {
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
    const english = isEnglish(texts);
    const locale = english ? enUS : ru;
    const dayMonth = english ? 'MMMM d' : 'd MMMM';
    if (isSameDay(date, now)) {
      return format(date, `${quoted(texts.dateToday + ', ')}${dayMonth}`, { locale });
    }
    if (isSameDay(date, tomorrow)) {
      return format(date, `${quoted(texts.dateTomorrow + ', ')}${dayMonth}`, { locale });
    }
    if (english) {
      const sameYear = date.getFullYear() === now.getFullYear();
      return format(date, sameYear ? 'EEE, MMMM d' : 'EEE, MMMM d, yyyy', { locale });
    }
    if (date.getFullYear() === now.getFullYear()) {
      const text = format(date, `${WEEKDAY}, d MMMM`, { locale: ru });
      return text.charAt(0).toUpperCase() + text.slice(1);
    }
    return format(date, `${WEEKDAY}, d MMMM yyyy`, { locale: ru });
  },
};
