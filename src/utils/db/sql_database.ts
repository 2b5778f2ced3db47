/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** The statements an SQL engine offers, all asynchronous (expo-sqlite's async API; Node in tests). */
export interface SqlExecutor {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /** Runs `work` alone between BEGIN and COMMIT (ROLLBACK on error); other work waits. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * Serialises statements on one connection so that a transaction never
 * interleaves with other work. Engines implement the raw statements.
 */
export abstract class QueuedSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  protected abstract rawExec(sql: string): Promise<void>;
  protected abstract rawRun(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  protected abstract rawGet<T>(sql: string, params: readonly SqlValue[]): Promise<T | undefined>;
  protected abstract rawAll<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  abstract close(): Promise<void>;

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.tail.then(work, work);
    this.tail = next.catch(() => undefined);
    return next;
  }

  private readonly direct: SqlExecutor = {
    exec: (sql) => this.rawExec(sql),
    run: (sql, params = []) => this.rawRun(sql, params),
    get: <T>(sql: string, params: readonly SqlValue[] = []) => this.rawGet<T>(sql, params),
    all: <T>(sql: string, params: readonly SqlValue[] = []) => this.rawAll<T>(sql, params),
  };

  exec(sql: string): Promise<void> {
    return this.enqueue(() => this.rawExec(sql));
  }
  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.enqueue(() => this.rawRun(sql, params));
  }
  get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return this.enqueue(() => this.rawGet<T>(sql, params));
  }
  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.enqueue(() => this.rawAll<T>(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.rawExec('BEGIN');
      try {
        const result = await work(this.direct);
        await this.rawExec('COMMIT');
        return result;
      } catch (e) {
        await this.rawExec('ROLLBACK');
        throw e;
      }
    });
  }
}

/**
 * A database still being opened: each statement waits for it, and fails as the opening failed.
 * Lets the app start while the store opens.
 */
export class DeferredSqlDatabase implements SqlDatabase {
  private opening: Promise<SqlDatabase> | undefined;

  /** `ready` is the opening, or a function that starts it when the first statement comes. */
  constructor(private readonly ready: Promise<SqlDatabase> | (() => Promise<SqlDatabase>)) {
    if (typeof ready !== 'function') this.opening = this.quiet(ready);
  }

  private get db(): Promise<SqlDatabase> {
    if (!this.opening) this.opening = this.quiet((this.ready as () => Promise<SqlDatabase>)());
    return this.opening;
  }

  /** A failed opening is reported by the statements that needed it, not as an unhandled rejection. */
  private quiet(opening: Promise<SqlDatabase>): Promise<SqlDatabase> {
    opening.catch(() => undefined);
    return opening;
  }

  async exec(sql: string): Promise<void> {
    return (await this.db).exec(sql);
  }
  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return (await this.db).run(sql, params);
  }
  async get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return (await this.db).get<T>(sql, params);
  }
  async all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return (await this.db).all<T>(sql, params);
  }
  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return (await this.db).transaction(work);
  }
  async close(): Promise<void> {
    return (await this.db).close();
  }
}
