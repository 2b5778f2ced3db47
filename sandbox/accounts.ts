// Accounts, e-mail codes and Telegram sign-in sessions.
import crypto from 'node:crypto';

import type { Db } from './db';
import { sameSecret } from './passwords';

/**
 * A row as stored: flags are numbers and times are ISO strings. An account made by createEmailUser
 * has no Telegram id or first name until confirm fills them in; one made by createTelegramUser is
 * inserted without an e-mail or password hash.
 */
export interface UserRow {
  id: string;
  email: string | null;
  password_hash: string | null;
  confirmed: number;
  status: number;
  telegram_id: number | null;
  first_name: string | null;
  last_name: string | null;
  username: string | null;
  picture_uri: string | null;
  created_at: string;
  last_active_at: string;
}

export const SESSION_KIND_REGISTRATION = 1;
export const SESSION_KIND_LOGIN = 2;
/**
 * Pending is the only status the methods below move a session out of; the other three are final.
 */
export const SESSION_PENDING = 1;
export const SESSION_CONFIRMED = 2;
export const SESSION_DECLINED = 3;
export const SESSION_EXPIRED = 4;

export const SESSION_LIFETIME_MS = 15 * 60 * 1000;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_MAX_ATTEMPTS = 5;
/** How long a confirmed address may be used to open an account. */
export const VERIFICATION_LIFETIME_MS = 60 * 60 * 1000;

const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,}$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

export interface SessionRow {
  token: string;
  code: string;
  kind: number;
  user_id: string | null;
  status: number;
  tokens_issued: number;
  created_at: string;
  expires_at: string;
}

/**
 * ISO strings in UTC have a fixed width, so comparing them as text orders them by time. The expiry
 * checks and the ORDER BY on last_active_at rely on this.
 */
const now = () => new Date().toISOString();

export class Accounts {
  constructor(private readonly db: Db) {}

  byId(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  /**
   * seq breaks ties between accounts whose last_active_at falls in the same millisecond, putting
   * the higher seq first.
   */
  all(): UserRow[] {
    return this.db
      .prepare('SELECT * FROM users ORDER BY last_active_at DESC, seq DESC')
      .all() as UserRow[];
  }

  /** The account that most recently signed in or was confirmed. */
  mostRecent(): UserRow | undefined {
    return this.all()[0];
  }

  /**
   * The one confirmed argument sets both the confirmed and the status column, and both timestamps
   * take the same instant.
   */
  createEmailUser(email: string, passwordHash: string, confirmed: boolean): UserRow {
    const id = crypto.randomUUID();
    const at = now();
    this.db
      .prepare(
        `INSERT INTO users (id, email, password_hash, confirmed, status, created_at, last_active_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, email, passwordHash, confirmed ? 1 : 0, confirmed ? 1 : 0, at, at);
    return this.byId(id)!;
  }

  createTelegramUser(firstName: string): UserRow {
    const id = crypto.randomUUID();
    const at = now();
    const telegramId = this.freeTelegramId();
    // Each run of other characters becomes one underscore, and the name part is cut to 24
    // characters. "Anna Lee" with id 100012345 gives anna_lee_2345; an empty name gives user_2345.
    const username = `${
      firstName
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '_')
        .slice(0, 24) || 'user'
    }_${telegramId % 10000}`;
    this.db
      .prepare(
        `INSERT INTO users (id, confirmed, status, telegram_id, first_name, username, created_at, last_active_at)
         VALUES (?, 1, 1, ?, ?, ?, ?, ?)`,
      )
      .run(id, telegramId, firstName, username, at, at);
    return this.byId(id)!;
  }

  /**
   * randomInt excludes its upper bound, so candidates run from 100000000 to 999999999, always nine
   * digits. Nothing is reserved here: the id is taken only once the caller writes it to a row.
   */
  freeTelegramId(): number {
    for (;;) {
      const candidate = 100_000_000 + crypto.randomInt(900_000_000);
      if (
        this.db.prepare('SELECT 1 FROM users WHERE telegram_id = ?').get(candidate) === undefined
      ) {
        return candidate;
      }
    }
  }

  /** Marks the account confirmed and gives it a Telegram identity when it has none. */
  confirm(userId: string): void {
    const user = this.byId(userId);
    if (user === undefined) return;
    const telegramId = user.telegram_id ?? this.freeTelegramId();
    const firstName = user.first_name ?? user.email?.split('@')[0] ?? 'User';
    this.db
      .prepare(
        'UPDATE users SET confirmed = 1, status = 1, telegram_id = ?, first_name = ?, last_active_at = ? WHERE id = ?',
      )
      .run(telegramId, firstName, now(), userId);
  }

  hasChats(userId: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM chats WHERE user_id = ? LIMIT 1').get(userId) !== undefined
    );
  }

  // E-mail codes. Every code also lands in the outbox, which is the same table.

  sendCode(email: string): string {
    // Padding keeps six digits for small numbers: 42 becomes 000042.
    const code = String(crypto.randomInt(1_000_000)).padStart(6, '0');
    const at = new Date();
    // Retiring the old codes and storing the new one happen together, so a failed insert does not
    // leave the address without its earlier code. Old rows are only deactivated and stay readable
    // in the outbox.
    this.db.transaction(() => {
      this.db.prepare('UPDATE email_codes SET active = 0 WHERE email = ?').run(email);
      this.db
        .prepare(
          'INSERT INTO email_codes (email, code, created_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(
          email,
          code,
          at.toISOString(),
          new Date(at.getTime() + CODE_LIFETIME_MS).toISOString(),
        );
    })();
    return code;
  }

  /** True when the code is the address's latest live code; a wrong guess uses up an attempt. */
  verifyCode(email: string, code: string): boolean {
    const row = this.db
      .prepare(
        'SELECT seq, code, expires_at, attempts FROM email_codes WHERE email = ? AND active = 1 ORDER BY seq DESC LIMIT 1',
      )
      .get(email) as
      { seq: number; code: string; expires_at: string; attempts: number } | undefined;
    // The fifth wrong guess brings attempts to 5, and from then on even the right code is refused
    // until another is sent.
    if (row === undefined || row.expires_at < now() || row.attempts >= CODE_MAX_ATTEMPTS)
      return false;
    if (!sameSecret(row.code, code)) {
      this.db.prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE seq = ?').run(row.seq);
      return false;
    }
    // The code is spent in the same transaction that records the verification, so it works once.
    // Verifying an address again overwrites verified_at and restarts its lifetime.
    this.db.transaction(() => {
      this.db.prepare('UPDATE email_codes SET active = 0 WHERE seq = ?').run(row.seq);
      this.db
        .prepare(
          `INSERT INTO email_verifications (email, verified_at) VALUES (?, ?)
           ON CONFLICT(email) DO UPDATE SET verified_at = excluded.verified_at`,
        )
        .run(email, now());
    })();
    return true;
  }

  isVerified(email: string): boolean {
    const row = this.db
      .prepare('SELECT verified_at FROM email_verifications WHERE email = ?')
      .get(email) as { verified_at: string } | undefined;
    // An address verified at 10:00 counts until just before 11:00; one without a row does not
    // count.
    return row !== undefined && Date.parse(row.verified_at) + VERIFICATION_LIFETIME_MS > Date.now();
  }

  // Telegram sessions.

  createSession(token: string, code: string, kind: number, userId: string | null): void {
    const at = new Date();
    this.db
      .prepare(
        'INSERT INTO sessions (token, code, kind, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        token,
        code,
        kind,
        userId,
        at.toISOString(),
        new Date(at.getTime() + SESSION_LIFETIME_MS).toISOString(),
      );
  }

  /**
   * Expiry is applied on reading: a pending session past its time is marked expired in the table,
   * and the row in hand is changed too so the caller sees the same status. Sessions already
   * confirmed or declined keep their status after expires_at.
   */
  session(token: string): SessionRow | undefined {
    const row = this.db.prepare('SELECT * FROM sessions WHERE token = ?').get(token) as
      SessionRow | undefined;
    if (row !== undefined && row.status === SESSION_PENDING && row.expires_at < now()) {
      this.db.prepare('UPDATE sessions SET status = ? WHERE token = ?').run(SESSION_EXPIRED, token);
      row.status = SESSION_EXPIRED;
    }
    return row;
  }

  confirmSession(token: string, userId: string): void {
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE sessions SET status = ?, user_id = ? WHERE token = ? AND status = ?')
        .run(SESSION_CONFIRMED, userId, token, SESSION_PENDING);
      this.confirm(userId);
    })();
  }

  /**
   * Matches pending sessions only, so declining a confirmed, expired or unknown token changes
   * nothing.
   */
  declineSession(token: string): void {
    this.db
      .prepare('UPDATE sessions SET status = ? WHERE token = ? AND status = ?')
      .run(SESSION_DECLINED, token, SESSION_PENDING);
  }

  /** Marks a confirmed session as used; true only for the first caller. */
  takeSessionTokens(token: string): boolean {
    // One UPDATE both tests and sets the flag, so two callers cannot both see a changed row. A
    // pending, declined or unknown session also gives false.
    return (
      this.db
        .prepare(
          'UPDATE sessions SET tokens_issued = 1 WHERE token = ? AND status = ? AND tokens_issued = 0',
        )
        .run(token, SESSION_CONFIRMED).changes === 1
    );
  }
}
