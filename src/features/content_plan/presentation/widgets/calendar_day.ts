/**
 * Builds the day key from local fields; `toISOString` would give the UTC day.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-03-05" of a local date. */
export function calendarDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
