/*
 * Adapts the synchronous better-sqlite3 driver to the promise-returning raw operations that the
 * queued base class works with. The SQL of a raw call has already finished when its promise is
 * handed back.
 */
import Database from 'better-sqlite3';

import { QueuedSqlDatabase, type RunResult, type SqlValue } from './sql_database';

/** SQLite in Node (tests and tools) through better-sqlite3, behind the async interface. */
export class BetterSqliteDatabase extends QueuedSqlDatabase {
  private readonly db: Database.Database;

  /** `':memory:'` or a file path. */
  constructor(filename = ':memory:') {
    super();
    this.db = new Database(filename);
  }

  /**
   * `async` matters here without an `await`: an exception from the driver becomes a rejected
   * promise.
   */
  protected async rawExec(sql: string): Promise<void> {
    this.db.exec(sql);
  }
  protected async rawRun(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    const r = this.db.prepare(sql).run(...params);
    // The driver may give the row id as a bigint, while the result carries a number.
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }
  protected async rawGet<T>(sql: string, params: readonly SqlValue[]): Promise<T | undefined> {
    return this.db.prepare(sql).get(...params) as T | undefined;
  }
  protected async rawAll<T>(sql: string, params: readonly SqlValue[]): Promise<T[]> {
    return this.db.prepare(sql).all(...params) as T[];
  }
  async close(): Promise<void> {
    this.db.close();
  }
}
