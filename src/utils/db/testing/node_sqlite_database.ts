/*
 * Runs the raw statements synchronously on one `node:sqlite` connection and hands the outcome back
 * as a promise, while the inherited queue decides when each starts, so a transaction's statements
 * are not mixed with others.
 */
import { DatabaseSync } from 'node:sqlite';

import { QueuedSqlDatabase, type RunResult, type SqlValue } from '../sql_database';

/** SQLite in Node (tests and tools) through Node's built-in `node:sqlite`, behind the async interface. */
export class NodeSqliteDatabase extends QueuedSqlDatabase {
  private readonly db: DatabaseSync;

  /** `':memory:'` or a file path. */
  constructor(filename = ':memory:') {
    super();
    this.db = new DatabaseSync(filename);
  }

  protected async rawExec(sql: string): Promise<void> {
    this.db.exec(sql);
  }
  protected async rawRun(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    const r = this.db.prepare(sql).run(...params);
    // The driver types both counts as number or bigint, so they are converted to the plain numbers
    // `RunResult` declares.
    return { changes: Number(r.changes), lastInsertRowId: Number(r.lastInsertRowid) };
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
