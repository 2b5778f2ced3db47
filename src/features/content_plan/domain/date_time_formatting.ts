// Written out here rather than with a date library: the four formats below need only the month
// and weekday names of two languages, and the first screen then carries no formatting library.
import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';

/** The texts a date needs: the language and the words for today and tomorrow. */
export type DateTexts = Pick<AppLocalizations, 'localeName' | 'dateToday' | 'dateTomorrow'>;

const isEnglish = (texts: DateTexts) => texts.localeName === 'en';

/** Russian months in the genitive ("5 марта"), English months, and the short weekday names. */
const MONTHS_RU = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];
/** English month names (the calendar's too). */
export const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS_RU = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];
const WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const two = (n: number) => String(n).padStart(2, '0');
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
/** "5 марта" or "March 5". */
const dayMonth = (date: Date, english: boolean) =>
  english
    ? `${MONTHS_EN[date.getMonth()]} ${date.getDate()}`
    : `${date.getDate()} ${MONTHS_RU[date.getMonth()]}`;
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Times and days on list cards and in the post information dialog, in local time. */
export const DateTimeFormatting = {
  /** "09:05". */
  getFormattedTime(date: Date): string {
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  },

  /** "5 марта, 09:05"; in English "March 5, 09:05". */
  getPostedTime(date: Date, texts: DateTexts = AppLocalizationsRu): string {
    return `${dayMonth(date, isEnglish(texts))}, ${DateTimeFormatting.getFormattedTime(date)}`;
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
    const day = dayMonth(date, english);
    if (sameDay(date, now)) return `${texts.dateToday}, ${day}`;
    if (sameDay(date, tomorrow)) return `${texts.dateTomorrow}, ${day}`;
    const sameYear = date.getFullYear() === now.getFullYear();
    if (english) {
      const weekday = WEEKDAYS_EN[date.getDay()];
      return sameYear ? `${weekday}, ${day}` : `${weekday}, ${day}, ${date.getFullYear()}`;
    }
    const weekday = WEEKDAYS_RU[date.getDay()]!;
    return sameYear
      ? `${capitalised(weekday)}, ${day}`
      : `${weekday}, ${day} ${date.getFullYear()}`;
  },
};
