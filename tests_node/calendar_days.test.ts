/**
 * "Today" and "tomorrow" on cards are calendar days of the device's zone, also on the days the
 * clocks change (23 and 25 hours long). Plain Node, where setting TZ takes effect at once.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { DateTimeFormatting } from '../src/features/content_plan/domain/date_time_formatting';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const hoursOf = (y: number, m: number, d: number) =>
  (at(y, m, d + 1).getTime() - at(y, m, d).getTime()) / 3_600_000;
const day = (date: Date, now: Date) => DateTimeFormatting.getFormattedData(date, now);

const zone = process.env.TZ;
after(() => {
  process.env.TZ = zone;
});

// [zone, the 23-hour day (clocks forward), the 25-hour day (clocks back)], in 2026
const zones: [string, [number, number], [number, number]][] = [
  ['Europe/Berlin', [3, 29], [10, 25]],
  ['America/New_York', [3, 8], [11, 1]],
];

for (const [tz, [sm, sd], [am, ad]] of zones) {
  describe(tz, () => {
    test('at 23:30 before the 23-hour day, that day is tomorrow and the next is not', () => {
      process.env.TZ = tz;
      assert.equal(hoursOf(2026, sm, sd), 23);
      const now = at(2026, sm, sd - 1, 23, 30);
      assert.match(day(at(2026, sm, sd, 12), now), /^Завтра, /);
      assert.match(day(at(2026, sm, sd, 23, 50), now), /^Завтра, /);
      assert.doesNotMatch(day(at(2026, sm, sd + 1, 0, 10), now), /^Завтра/);
    });

    test('at 00:30 on the 25-hour day, it is today to its end and the next day is tomorrow', () => {
      process.env.TZ = tz;
      assert.equal(hoursOf(2026, am, ad), 25);
      const now = at(2026, am, ad, 0, 30);
      assert.match(day(at(2026, am, ad, 23, 50), now), /^Сегодня, /);
      assert.match(day(at(2026, am, ad + 1, 10), now), /^Завтра, /);
      assert.match(day(at(2026, am, ad + 1, 0, 10), now), /^Завтра, /);
    });
  });
}
