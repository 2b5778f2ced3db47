// The sandbox's storage: one SQLite file in the data folder. Every statement binds its values.
// Node's built-in SQLite: no native addon to compile when the packages are installed.
import path from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

/** A prepared statement; rows come back as plain objects for the caller to type. */
export interface Statement {
  run(...params: unknown[]): { changes: number | bigint; lastInsertRowid: number | bigint };
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
}

/** A connection with the few verbs the sandbox uses; statements are cached per SQL text. */
export class Db {
  private readonly db: DatabaseSync;
  /**
   * The key is the exact SQL text, and entries stay until close. Values belong in parameters:
   * written into the SQL, each new value would add another statement.
   */
  private readonly statements = new Map<string, StatementSync>();
  /**
   * How many transaction calls are currently nested. It decides between BEGIN and SAVEPOINT and
   * numbers the savepoints.
   */
  private depth = 0;

  constructor(filename: string) {
    this.db = new DatabaseSync(filename);
  }

  /**
   * For SQL without parameters or rows; one call may hold several statements, as the schema does.
   */
  exec(sql: string): void {
    this.db.exec(sql);
  }

  /**
   * Callers that pass the same SQL share one underlying statement. The casts only satisfy the
   * compiler: a value SQLite cannot bind, such as undefined or a boolean, still fails when the
   * statement runs.
   */
  prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    const s = statement;
    return {
      run: (...params) => s.run(...(params as SQLInputValue[])),
      get: (...params) => s.get(...(params as SQLInputValue[])),
      all: (...params) => s.all(...(params as SQLInputValue[])),
    };
  }

  /**
   * Wraps `fn` so that a call runs it in one transaction: committed when it returns, rolled back
   * when it throws. A call inside another transaction becomes a savepoint of it.
   */
  transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
    // Nothing runs until the returned function is called. The work must be synchronous: with an
    // async function the commit would happen as soon as its promise was returned, before the rest
    // of it had run.
    return (...args: A): R => {
      // Fixed before the depth changes, so begin and end use the same name. The outermost call
      // runs BEGIN at depth 0, a call inside it opens sp1, and one inside that opens sp2.
      const savepoint = `sp${this.depth}`;
      // IMMEDIATE takes the write lock at the start, so a conflict with another writer shows up
      // before any work is done.
      this.db.exec(this.depth === 0 ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${savepoint}`);
      this.depth++;
      try {
        const result = fn(...args);
        this.depth--;
        this.db.exec(this.depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
        return result;
      } catch (error) {
        this.depth--;
        // ROLLBACK TO undoes the work but leaves the savepoint open, so it has to be released as
        // well. The error is then thrown again: an outer transaction survives only if its function
        // catches it.
        if (this.depth === 0) this.db.exec('ROLLBACK');
        else this.db.exec(`ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
        throw error;
      }
    };
  }

  /**
   * The cached statements belong to this connection and are of no use once it is closed.
   */
  close(): void {
    this.statements.clear();
    this.db.close();
  }
}

/**
 * Run at every opening, so each statement must tolerate what already exists. IF NOT EXISTS also
 * means that a column added here does not reach a table already in the file. NOCASE lets addresses
 * match whatever their ASCII letter case, and seq records the order of insertion. Most rows hang
 * on a user and go with it by cascade, but content_media.owner_id has no foreign key of its own.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  confirmed INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  telegram_id INTEGER UNIQUE,
  first_name TEXT,
  last_name TEXT,
  username TEXT,
  picture_uri TEXT,
  created_at TEXT NOT NULL,
  last_active_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS email_codes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL COLLATE NOCASE,
  code TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS email_verifications (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  verified_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL UNIQUE,
  code TEXT NOT NULL,
  kind INTEGER NOT NULL,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  status INTEGER NOT NULL DEFAULT 1,
  tokens_issued INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chats (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  telegram_chat_id INTEGER NOT NULL,
  fail_publish INTEGER NOT NULL DEFAULT 0,
  fail_delete INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS media (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  preview_id TEXT,
  duration INTEGER,
  width INTEGER,
  height INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS posts (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  name TEXT,
  content TEXT,
  disable_notification INTEGER,
  disable_web_page_preview INTEGER,
  url_buttons TEXT NOT NULL DEFAULT '[]',
  formatting TEXT NOT NULL DEFAULT '[]',
  telegram_chats TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_list ON posts(user_id, kind, created_at, seq);
CREATE TABLE IF NOT EXISTS plan_entries (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  source_post_id TEXT,
  post_date TEXT NOT NULL,
  content TEXT,
  disable_notification INTEGER,
  disable_web_page_preview INTEGER,
  url_buttons TEXT NOT NULL DEFAULT '[]',
  formatting TEXT NOT NULL DEFAULT '[]',
  is_deleted INTEGER NOT NULL DEFAULT 0,
  delete_date TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS plan_list ON plan_entries(user_id, post_date, seq);
CREATE TABLE IF NOT EXISTS plan_chats (
  entry_id TEXT NOT NULL REFERENCES plan_entries(id) ON DELETE CASCADE,
  chat_id TEXT NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  ord INTEGER NOT NULL,
  publish_ok INTEGER NOT NULL,
  delete_ok INTEGER,
  PRIMARY KEY (entry_id, chat_id)
);
CREATE TABLE IF NOT EXISTS content_media (
  owner_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ord INTEGER NOT NULL,
  media_id TEXT NOT NULL,
  has_spoiler INTEGER NOT NULL,
  PRIMARY KEY (owner_id, ord)
);
`;

/**
 * Tables that refer to others come before them, with users last, so rows go before the rows they
 * point to. A new table needs its place here for wipeDb to empty it by name.
 */
export const TABLES = [
  'content_media',
  'plan_chats',
  'plan_entries',
  'posts',
  'media',
  'chats',
  'sessions',
  'email_verifications',
  'email_codes',
  'refresh_tokens',
  'users',
] as const;

export function openDb(dataDir: string): Db {
  const db = new Db(path.join(dataDir, 'sandbox.sqlite'));
  db.exec('PRAGMA journal_mode = WAL');
  // This setting belongs to the connection, not the file, so it is made at each opening. The ON
  // DELETE CASCADE rules depend on it.
  db.exec('PRAGMA foreign_keys = ON');
  // A locked database is retried for up to two seconds before the statement fails.
  db.exec('PRAGMA busy_timeout = 2000');
  db.exec(SCHEMA);
  return db;
}

/** Empties every table (the schema stays). */
export function wipeDb(db: Db): void {
  // One transaction, so a failure leaves every table as it was. Table names cannot be bound as
  // parameters, which is why they come from a constant list. The AUTOINCREMENT counters are not
  // reset, so seq goes on from its old values.
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
