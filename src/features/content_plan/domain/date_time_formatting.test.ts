/*
 * Pins the exact texts of `DateTimeFormatting`, in Russian when no texts are passed and in English
 * with `AppLocalizationsEn`. Every day-relative case brings its own `now`, so the results do not
 * depend on the day the tests run.
 */
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { DateTimeFormatting } from './date_time_formatting';

// Local wall-clock times, so the table holds in any time zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('DateTimeFormatting.getFormattedData', () => {
  // Each row is name, date, now, expected text. The rows near midnight prove that calendar days
  // count, not elapsed hours: 00:30 seen at 23:59 is only 31 minutes ahead, yet it is tomorrow.
  // Yesterday has no word of its own and gets the weekday form. 31 December 2024 seen from 1
  // January 2025 is one day back, but the year differs, so the weekday stays lower-case and the
  // year is added.
  const cases: [string, Date, Date, string][] = [
    ['today, just after midnight', at(2025, 3, 5, 0, 1), at(2025, 3, 5, 0, 0), 'Сегодня, 5 марта'],
    ['today, last minute', at(2025, 3, 5, 23, 59), at(2025, 3, 5, 0, 0), 'Сегодня, 5 марта'],
    [
      'tomorrow 00:30 seen at 23:59',
      at(2025, 3, 6, 0, 30),
      at(2025, 3, 5, 23, 59),
      'Завтра, 6 марта',
    ],
    ['yesterday 23:59 seen at 00:00', at(2025, 3, 4, 23, 59), at(2025, 3, 5, 0, 0), 'Вт, 4 марта'],
    ['day after tomorrow', at(2025, 3, 7, 12), at(2025, 3, 5, 12), 'Пт, 7 марта'],
    [
      'tomorrow across the new year',
      at(2026, 1, 1, 0, 30),
      at(2025, 12, 31, 22),
      'Завтра, 1 января',
    ],
    ['this year, genitive month', at(2025, 5, 1, 10), at(2025, 3, 5, 12), 'Чт, 1 мая'],
    ['31 December of last year', at(2024, 12, 31, 10), at(2025, 1, 1, 12), 'вт, 31 декабря 2024'],
    ['an earlier year', at(2024, 3, 6, 9, 5), at(2025, 3, 5, 12), 'ср, 6 марта 2024'],
    ['a later year', at(2027, 8, 2, 9), at(2025, 3, 5, 12), 'пн, 2 августа 2027'],
  ];
  test.each(cases)('%s', (_, date, now, expected) => {
    expect(DateTimeFormatting.getFormattedData(date, now)).toBe(expected);
  });
});

describe('in English', () => {
  // English weekdays keep their capital in both forms; another year only appends ", 2024".
  test.each<[string, Date, Date, string]>([
    ['today', at(2025, 3, 5, 9), at(2025, 3, 5, 0, 0), 'Today, March 5'],
    ['tomorrow', at(2025, 3, 6, 0, 30), at(2025, 3, 5, 23, 59), 'Tomorrow, March 6'],
    ['this year', at(2025, 5, 1, 10), at(2025, 3, 5, 12), 'Thu, May 1'],
    ['an earlier year', at(2024, 3, 6, 9, 5), at(2025, 3, 5, 12), 'Wed, March 6, 2024'],
  ])('%s', (_, date, now, expected) => {
    expect(DateTimeFormatting.getFormattedData(date, now, AppLocalizationsEn)).toBe(expected);
  });

  test('posted time', () => {
    expect(DateTimeFormatting.getPostedTime(at(2025, 3, 5, 9, 5), AppLocalizationsEn)).toBe(
      'March 5, 09:05',
    );
  });
});

describe('time formats', () => {
  // Hours and minutes are each padded to two digits, and midnight reads 00:00, not 24:00.
  test('HH:mm with leading zeros', () => {
    expect(DateTimeFormatting.getFormattedTime(at(2025, 3, 5, 9, 5))).toBe('09:05');
    expect(DateTimeFormatting.getFormattedTime(at(2025, 3, 5, 0, 0))).toBe('00:00');
  });

  test('posted time: day, genitive month and time', () => {
    expect(DateTimeFormatting.getPostedTime(at(2025, 3, 5, 9, 5))).toBe('5 марта, 09:05');
    expect(DateTimeFormatting.getPostedTime(at(2025, 6, 21, 23, 59))).toBe('21 июня, 23:59');
  });
});
