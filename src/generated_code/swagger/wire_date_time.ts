/**
 * Date-times on the wire. A value read with a zone designator is an instant
 * (`isUtc`); one read without a zone is device-local wall-clock time. JS dates
 * stop at milliseconds, so the microseconds beyond them are kept alongside.
 * `WireDateTime` is a `Date`, so date-fns and friends take it as is.
 */
export class WireDateTime extends Date {
  /** Microseconds beyond the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(epochMs: number, isUtc: boolean, microsecond = 0) {
    super(epochMs);
    this.isUtc = isUtc;
    this.microsecond = microsecond;
  }
}

export class DateTimeFormatError extends Error {}

// Same grammar as ISO 8601 extended and basic forms: date, optional time, optional zone.
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses ISO 8601 text; throws `DateTimeFormatError` when it is not a valid date-time. */
export function parseWireDateTime(text: string): WireDateTime {
  return parseCommonForm(text) ?? parseAnyForm(text);
}

/** The digit at `i` (0 to 9), or -1 when the character is not a digit. */
function digit(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

/** Two digits at `i` as a number, or -1 when either is not a digit. */
function twoDigits(text: string, i: number): number {
  const a = digit(text, i);
  const b = digit(text, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

/**
 * The form servers send, "2025-01-31T10:00:00" with an optional fraction and an optional "Z" or
 * "+hh:mm", read character by character; undefined for any other text (read by the full grammar,
 * which also gives the errors). The values are the ones the full grammar gives.
 */
function parseCommonForm(text: string): WireDateTime | undefined {
  const n = text.length;
  if (n < 19) return undefined;
  const y1 = twoDigits(text, 0);
  const y2 = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (
    (y1 | y2 | month | day | hour | minute | second) < 0 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const year = y1 * 100 + y2;
  if (
    year < 100 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  let i = 19;
  // The fraction's first six digits: milliseconds and microseconds.
  let fraction = 0;
  if (i < n && text.charCodeAt(i) === 46) {
    i += 1;
    const start = i;
    while (i < n) {
      const d = digit(text, i);
      if (d < 0) break;
      if (i - start < 6) fraction = fraction * 10 + d;
      i += 1;
    }
    if (i === start) return undefined;
    for (let k = i - start; k < 6; k++) fraction *= 10;
  }
  const ms = Math.floor(fraction / 1000);
  const micro = fraction % 1000;
  if (i === n) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
    return Number.isNaN(local) ? undefined : new WireDateTime(local, false, micro);
  }
  let epoch = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const zone = text.charCodeAt(i);
  if (zone === 90 && i + 1 === n) return new WireDateTime(epoch, true, micro); // Z
  if ((zone === 43 || zone === 45) && i + 6 === n && text.charCodeAt(i + 3) === 58) {
    const oh = twoDigits(text, i + 1);
    const om = twoDigits(text, i + 4);
    if (oh < 0 || om < 0) return undefined;
    epoch -= (zone === 45 ? -1 : 1) * (oh * 60 + om) * 60_000;
    return new WireDateTime(epoch, true, micro);
  }
  return undefined;
}

function parseAnyForm(text: string): WireDateTime {
  const m = ISO_RE.exec(text);
  if (!m) throw new DateTimeFormatError(`not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3));
  const micro = Number(fraction.slice(3, 6));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    // "2024-02-30" would roll over into March: refuse it rather than shift the date.
    throw new DateTimeFormatError(`date-time out of range: ${JSON.stringify(text)}`);
  }
  const zoned = m[8] !== undefined;
  let epoch: number;
  if (zoned) {
    epoch = twoDigitYear(year)
      ? setParts(new Date(0), true, year, month, day, hour, minute, second, ms)
      : Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (m[9]) {
      const offsetMin = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
      epoch -= (m[9] === '-' ? -1 : 1) * offsetMin * 60_000;
    }
  } else {
    epoch = twoDigitYear(year)
      ? setParts(new Date(0), false, year, month, day, hour, minute, second, ms)
      : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  }
  if (Number.isNaN(epoch)) {
    throw new DateTimeFormatError(`date-time out of range: ${JSON.stringify(text)}`);
  }
  return new WireDateTime(epoch, zoned, micro);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 31);
}

/** The Date constructors read years 0 to 99 as 1900 to 1999; the setters take them as they are. */
function twoDigitYear(year: number): boolean {
  return year >= 0 && year < 100;
}

function setParts(
  d: Date,
  utc: boolean,
  ...[year, month, day, hour, minute, second, ms]: number[]
): number {
  if (utc) {
    d.setUTCFullYear(year!, month! - 1, day);
    d.setUTCHours(hour!, minute, second, ms);
  } else {
    d.setFullYear(year!, month! - 1, day);
    d.setHours(hour!, minute, second, ms);
  }
  return d.getTime();
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

/**
 * ISO 8601 with milliseconds (and microseconds when non-zero). UTC values end
 * in "Z", local values carry no zone. A plain `Date` is written as UTC.
 */
export function formatWireDateTime(value: Date): string {
  const utc = value instanceof WireDateTime ? value.isUtc : true;
  const micro = value instanceof WireDateTime ? value.microsecond : 0;
  const y = utc ? value.getUTCFullYear() : value.getFullYear();
  const mo = utc ? value.getUTCMonth() : value.getMonth();
  const d = utc ? value.getUTCDate() : value.getDate();
  const h = utc ? value.getUTCHours() : value.getHours();
  const mi = utc ? value.getUTCMinutes() : value.getMinutes();
  const s = utc ? value.getUTCSeconds() : value.getSeconds();
  const ms = utc ? value.getUTCMilliseconds() : value.getMilliseconds();
  return (
    `${yearText(y)}-${pad(mo + 1, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}` +
    `.${pad(ms, 3)}${micro ? pad(micro, 3) : ''}${utc ? 'Z' : ''}`
  );
}

/** Same instant, same microseconds, same kind (UTC or local). */
export function sameDateTime(a: Date | undefined, b: Date | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const am = a instanceof WireDateTime ? a.microsecond : 0;
  const bm = b instanceof WireDateTime ? b.microsecond : 0;
  const au = a instanceof WireDateTime ? a.isUtc : true;
  const bu = b instanceof WireDateTime ? b.isUtc : true;
  return a.getTime() === b.getTime() && am === bm && au === bu;
}
