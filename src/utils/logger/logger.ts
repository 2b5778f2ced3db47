/**
 * The app's one logger. Four levels; in development the lines go to the
 * console, in a production build they do not. Wherever a crash reporter is
 * installed, info and higher lines also go to its log, so a crash report
 * carries what happened before it.
 *
 * Nothing secret reaches a line: error values are reduced to their kind and
 * message, and tokens (JWTs, "Bearer ..." values) and the
 * values of fields named like passwords, tokens or codes are hidden.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };
const HIDDEN = '‹hidden›';

interface LogSettings {
  /** The lowest level written to the console, or null for none. */
  consoleLevel: LogLevel | null;
  /** The crash reporter's log (info and higher). */
  crashLog: ((line: string) => void) | null;
}

const settings: LogSettings = {
  consoleLevel: typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : null,
  crashLog: null,
};

/**
 * Changes where lines go (the start-up sequence hands the crash reporter's log). Answers the
 * settings as they were, to put back.
 */
export function configureLogging(changes: Partial<LogSettings>): LogSettings {
  const before = { ...settings };
  Object.assign(settings, changes);
  return before;
}

/** Field names whose values are never written: passwords, tokens, secrets, codes (not status codes). */
const SECRET_FIELD = /password|passwd|token|secret|authorization|cookie|^(?!status)\w*code$/i;
const SECRET_TEXT: readonly RegExp[] = [
  // "Bearer <anything>" and JWTs.
  /\bBearer\s+[^\s"',;]+/gi,
  /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g,
  // key=value or key: value pairs whose key names a secret.
  /\b([\w-]*(?:password|passwd|token|secret|authorization)[\w-]*|(?!status)\w*code)(["']?\s*[:=]\s*["']?)[^\s"',;&}]+/gi,
];

/** The text with every recognisable secret replaced. */
export function redact(text: string): string {
  let out = text;
  for (const pattern of SECRET_TEXT) {
    out = out.replace(pattern, (_match, key: unknown, separator: unknown) =>
      typeof key === 'string' && typeof separator === 'string'
        ? `${key}${separator}${HIDDEN}`
        : HIDDEN,
    );
  }
  return out;
}

/** A safe one-line text for any value: errors by kind and message, records with secret fields hidden. */
export function describe(value: unknown): string {
  if (value instanceof Error) {
    const status = (value as { response?: { status?: unknown } }).response?.status;
    const suffix = typeof status === 'number' ? ` (status ${status})` : '';
    return redact(`${value.name}: ${value.message}${suffix}`);
  }
  if (typeof value === 'string') return redact(value);
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return redact(
      JSON.stringify(value, (key, v: unknown) => (key && SECRET_FIELD.test(key) ? HIDDEN : v)),
    );
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function write(level: LogLevel, message: string, detail: unknown[]): void {
  const line = [redact(message), ...detail.map(describe)].join(' ');
  if (settings.consoleLevel !== null && RANK[level] >= RANK[settings.consoleLevel]) {
    // eslint-disable-next-line no-console -- the logger is the one writer to the console
    console[level === 'debug' ? 'log' : level](line);
  }
  if (settings.crashLog && RANK[level] >= RANK.info) {
    try {
      settings.crashLog(`${level}: ${line}`);
    } catch {
      // A failing crash log must not break the caller.
    }
  }
}

export const log = {
  debug: (message: string, ...detail: unknown[]) => write('debug', message, detail),
  info: (message: string, ...detail: unknown[]) => write('info', message, detail),
  warn: (message: string, ...detail: unknown[]) => write('warn', message, detail),
  error: (message: string, ...detail: unknown[]) => write('error', message, detail),
};
