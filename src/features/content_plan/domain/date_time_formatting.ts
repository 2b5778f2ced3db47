// By path: the package's index (and `date-fns/locale`) would bring every function and locale.
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { ru } from 'date-fns/locale/ru';

// date-fns' Russian "abbreviated" weekdays are three letters ("срд"); the two-letter forms of
// the Russian calendar data ("ср") are its "short" ones, written EEEEEE.
const WEEKDAY = 'EEEEEE';

/** Times and days on list cards and in the post information dialog, in local time. */
export const DateTimeFormatting = {
  /** "09:05". */
  getFormattedTime(date: Date): string {
    return format(date, 'HH:mm');
  },

  /** "5 марта, 09:05". */
  getPostedTime(date: Date): string {
    return format(date, 'd MMMM, HH:mm', { locale: ru });
  },

  /**
   * The day of `date` seen from `now`: "Сегодня, 5 марта", "Завтра, 6 марта", "Ср, 5 марта" in
   * the current year, "ср, 5 марта 2024" in any other. "Today" and "tomorrow" are calendar days
   * of the device's zone (a day across a daylight-saving change has 23 or 25 hours).
   */
  getFormattedData(date: Date, now: Date = new Date()): string {
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
    if (isSameDay(date, now)) return format(date, "'Сегодня, 'd MMMM", { locale: ru });
    if (isSameDay(date, tomorrow)) return format(date, "'Завтра, 'd MMMM", { locale: ru });
    if (date.getFullYear() === now.getFullYear()) {
      const text = format(date, `${WEEKDAY}, d MMMM`, { locale: ru });
      return text.charAt(0).toUpperCase() + text.slice(1);
    }
    return format(date, `${WEEKDAY}, d MMMM yyyy`, { locale: ru });
  },
};
