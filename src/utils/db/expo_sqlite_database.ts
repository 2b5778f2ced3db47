import * as SQLite from 'expo-sqlite';

import { QueuedSqlDatabase, type RunResult, type SqlValue } from './sql_database';

/**
 * SQLite on the phone and, through its wasm build, in the browser. Only the
 * async API is used: the sync one needs a cross-origin-isolated page on web.
 */
export class ExpoSqliteDatabase extends QueuedSqlDatabase {
  private constructor(private readonly db: SQLite.SQLiteDatabase) {
    super();
  }

  /** Opens (creating if needed) `name` in `directory`; the directory is ignored on web. */
  static async open(name: string, directory?: string): Promise<ExpoSqliteDatabase> {
    return new ExpoSqliteDatabase(await SQLite.openDatabaseAsync(name, undefined, directory));
  }

  protected rawExec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }
  protected async rawRun(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    const r = await this.db.runAsync(sql, [...params]);
    return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
  }
  protected async rawGet<T>(sql: string, params: readonly SqlValue[]): Promise<T | undefined> {
    return (await this.db.getFirstAsync<T>(sql, [...params])) ?? undefined;
  }
  protected rawAll<T>(sql: string, params: readonly SqlValue[]): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }
  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** Removes a database file (a damaged store that cannot be kept aside). */
export function deleteSqliteDatabase(name: string): Promise<void> {
  return SQLite.deleteDatabaseAsync(name);
}
