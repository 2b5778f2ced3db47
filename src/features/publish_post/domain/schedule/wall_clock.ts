/**
 * A time as the user chose it: a calendar day and a time of day on the clock of one zone. The
 * instant is worked out from these whenever it is needed, so a daylight-saving change between the
 * choice and the reminder keeps the time the user saw.
 */
export interface WallClock {
  /** `YYYY-MM-DD`. */
  readonly date: string;
  /** `HH:MM`, 24-hour. */
  readonly time: string;
  /** An IANA zone name ("Europe/Moscow"). */
  readonly zone: string;
}

/** The earliest a reminder may be set: five minutes from now. */
export const MIN_AHEAD_MS = 5 * 60_000;
/** The latest: a year from now. */
export const MAX_AHEAD_MS = 366 * 24 * 3_600_000;

/** The device's zone, or UTC where the runtime knows none. */
export function deviceZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  return f;
}

interface Fields {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
}

function fieldsAt(ms: number, zone: string): Fields & { s: number } {
  const parts: Record<string, string> = {};
  for (const p of formatter(zone).formatToParts(new Date(ms))) parts[p.type] = p.value;
  return {
    y: Number(parts.year),
    mo: Number(parts.month),
    d: Number(parts.day),
    h: Number(parts.hour) % 24,
    mi: Number(parts.minute),
    s: Number(parts.second),
  };
}

/** How far the zone's clock is ahead of UTC at an instant, in ms. */
function offsetAt(ms: number, zone: string): number {
  const f = fieldsAt(ms, zone);
  const asUtc = Date.UTC(f.y, f.mo - 1, f.d, f.h, f.mi, f.s);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Whether a zone name is one the runtime knows. */
export function isKnownZone(zone: string): boolean {
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

/** Parses "14:30" (or "9:05"); undefined for anything else. */
export function parseTime(text: string): string | undefined {
  const m = /^\s*(\d{1,2})[:.](\d{2})\s*$/.exec(text);
  if (!m) return undefined;
  const h = Number(m[1]);
  const mi = Number(m[2]);
  if (h > 23 || mi > 59) return undefined;
  return `${pad(h)}:${pad(mi)}`;
}

function fieldsOf(wall: WallClock): Fields {
  const [y, mo, d] = wall.date.split('-').map(Number);
  const [h, mi] = wall.time.split(':').map(Number);
  return { y: y ?? 0, mo: mo ?? 1, d: d ?? 1, h: h ?? 0, mi: mi ?? 0 };
}

/**
 * The instant a wall-clock time names. A time that the zone skips (the hour the clocks go
 * forward) is read as the same time in the offset before the change, which lands that much later
 * on the clock (02:30 becomes 03:30); a time the zone has twice (the hour they go back) is the
 * first of the two.
 */
export function instantOf(wall: WallClock): Date {
  const f = fieldsOf(wall);
  const asUtc = Date.UTC(f.y, f.mo - 1, f.d, f.h, f.mi);
  // The offset a few hours either side: the earlier reading wins when both fit.
  const before = offsetAt(asUtc - 12 * 3_600_000, wall.zone);
  const after = offsetAt(asUtc + 12 * 3_600_000, wall.zone);
  const candidates = [asUtc - before, asUtc - after].sort((a, b) => a - b);
  for (const t of candidates) {
    const back = wallClockAt(new Date(t), wall.zone);
    if (back.date === wall.date && back.time === wall.time) return new Date(t);
  }
  // Skipped by the zone: the offset in force before the change.
  return new Date(asUtc - before);
}

/** The wall-clock time of an instant in a zone. */
export function wallClockAt(at: Date, zone: string): WallClock {
  const f = fieldsAt(at.getTime(), zone);
  return { date: `${f.y}-${pad(f.mo)}-${pad(f.d)}`, time: `${pad(f.h)}:${pad(f.mi)}`, zone };
}

/** The calendar day `days` after `date` (`YYYY-MM-DD`). */
export function addDays(date: string, days: number): string {
  const [y, mo, d] = date.split('-').map(Number);
  const t = new Date(Date.UTC(y ?? 0, (mo ?? 1) - 1, (d ?? 1) + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** Why a chosen time cannot be taken, or `ok`. */
export type TimeCheck = 'ok' | 'past' | 'tooSoon' | 'tooLate';

export function checkTime(wall: WallClock, now: Date): TimeCheck {
  const ahead = instantOf(wall).getTime() - now.getTime();
  if (ahead <= 0) return 'past';
  if (ahead < MIN_AHEAD_MS) return 'tooSoon';
  if (ahead > MAX_AHEAD_MS) return 'tooLate';
  return 'ok';
}

/** The time the reminder fires and whether the device is now in another zone than the chosen one. */
export function reminderTime(
  wall: WallClock,
  zoneNow: string = deviceZone(),
): { at: Date; zoneChanged: boolean } {
  return { at: instantOf(wall), zoneChanged: zoneNow !== wall.zone };
}
