/*
 * Checks the conversion between a wall-clock time in a named zone and an instant, mostly around
 * daylight-saving changes, and then the limits, parsing and day counting built beside it. Zones
 * and current times are passed in, so the results don't depend on the machine's own zone or clock.
 */
import { addDays, checkTime, instantOf, parseTime, reminderTime, wallClockAt } from './wall_clock';

describe('wall-clock times', () => {
  it.each([
    // zone, date, time, the instant
    ['Europe/Moscow', '2027-01-15', '14:30', '2027-01-15T11:30:00.000Z'],
    ['America/New_York', '2027-01-15', '14:30', '2027-01-15T19:30:00.000Z'],
    ['America/New_York', '2027-07-15', '14:30', '2027-07-15T18:30:00.000Z'],
    // The clocks go forward at 02:00: 02:30 does not exist and is read as 03:30.
    ['America/New_York', '2027-03-14', '02:30', '2027-03-14T07:30:00.000Z'],
    ['America/New_York', '2027-03-14', '03:30', '2027-03-14T07:30:00.000Z'],
    // The clocks go back at 02:00: 01:30 comes twice, the first is meant.
    ['America/New_York', '2027-11-07', '01:30', '2027-11-07T05:30:00.000Z'],
    ['Europe/Berlin', '2027-03-28', '14:30', '2027-03-28T12:30:00.000Z'],
  ])('%s %s %s is %s', (zone, date, time, iso) => {
    // For the skipped 02:30, the offsets of -5 and -4 hours give 07:30Z and 06:30Z, which read
    // back as 03:30 and 01:30; neither matches, so the offset before the change wins. For the
    // repeated 01:30, both 05:30Z and 06:30Z read back correctly and the earlier is taken.
    expect(instantOf({ zone, date, time }).toISOString()).toBe(iso);
  });

  it('keeps the time the user saw across a daylight-saving change', () => {
    // Chosen on a winter day for a summer day: 14:30 stays 14:30 on the clock, not 13:30.
    const wall = { zone: 'Europe/Berlin', date: '2027-04-02', time: '14:30' };
    expect(wallClockAt(instantOf(wall), 'Europe/Berlin')).toEqual(wall);
    // Berlin changes its clocks on 28 March, between the two dates, so the same 14:30 a week apart
    // is one hour short of seven full days.
    expect(instantOf(wall).getTime() - instantOf({ ...wall, date: '2027-03-26' }).getTime()).toBe(
      7 * 24 * 3_600_000 - 3_600_000,
    );
  });

  // The chosen time is 11:30Z. Four minutes ahead is under the five-minute minimum, exactly zero
  // already counts as past, and 370 days ahead exceeds the 366 allowed.
  it.each([
    ['2027-01-15T11:00:00Z', 'ok'],
    ['2027-01-15T11:26:00Z', 'tooSoon'],
    ['2027-01-15T11:30:00Z', 'past'],
    ['2027-01-15T12:00:00Z', 'past'],
    ['2026-01-10T11:00:00Z', 'tooLate'],
  ] as const)('14:30 in Moscow, checked at %s: %s', (now, verdict) => {
    expect(
      checkTime({ zone: 'Europe/Moscow', date: '2027-01-15', time: '14:30' }, new Date(now)),
    ).toBe(verdict);
  });

  it('a device zone change keeps the chosen zone and says so', () => {
    const wall = { zone: 'Europe/Moscow', date: '2027-01-15', time: '14:30' };
    expect(reminderTime(wall, 'Asia/Tokyo')).toEqual({
      at: new Date('2027-01-15T11:30:00Z'),
      zoneChanged: true,
    });
    expect(reminderTime(wall, 'Europe/Moscow').zoneChanged).toBe(false);
  });

  // A dot is accepted as the separator and the hour is padded. 24:00 and 12:60 fit the pattern but
  // fail the range check.
  it.each([
    ['14:30', '14:30'],
    ['9.05', '09:05'],
    ['24:00', undefined],
    ['12:60', undefined],
    ['noon', undefined],
  ])('reads %p as %p', (text, time) => {
    expect(parseTime(text)).toBe(time);
  });

  it('counts days over month and year ends', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
  });
});
