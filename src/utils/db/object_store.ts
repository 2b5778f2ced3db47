import { DeferredSqlDatabase, type SqlDatabase, type SqlValue } from './sql_database';
import {
  ENTITY_MODELS,
  entityDdl,
  type EntityModel,
  type PropertyModel,
} from './object_store_model';

export class ObjectStoreModelError extends Error {}

type Row = Record<string, SqlValue>;
export type Comparison = '=' | '<' | '<=' | '>' | '>=';

function toColumn(p: PropertyModel, value: unknown): SqlValue {
  if (p.type === 'date') return value instanceof Date ? value.getTime() : 0;
  if (p.type === 'text') return typeof value === 'string' ? value : '';
  return typeof value === 'number' ? value : 0;
}

function fromColumn(p: PropertyModel, value: SqlValue | undefined): unknown {
  if (p.type === 'date') return new Date(typeof value === 'number' ? value : 0);
  if (p.type === 'text') return typeof value === 'string' ? value : '';
  return typeof value === 'number' ? value : 0;
}

/**
 * The objects of one entity. Every operation is one statement (so one short
 * transaction); a put of id 0 inserts and assigns the next id, a put of
 * another id writes that object. The unique index makes a second new object
 * with a taken name fail.
 */
export class Box<T extends object> {
  private readonly props: readonly PropertyModel[];
  private readonly idProp: PropertyModel;

  constructor(
    private readonly db: SqlDatabase,
    readonly entity: EntityModel<T>,
  ) {
    this.props = entity.properties;
    const idProp = entity.properties.find((p) => p.objectId);
    if (!idProp) throw new ObjectStoreModelError(`${entity.name} has no object id`);
    this.idProp = idProp;
  }

  private read(row: Row): T {
    const obj = this.entity.create() as Record<string, unknown>;
    for (const p of this.props) obj[p.name] = fromColumn(p, row[p.name]);
    return obj as T;
  }

  private prop(name: keyof T & string): PropertyModel {
    const p = this.props.find((x) => x.name === name);
    if (!p) throw new ObjectStoreModelError(`${this.entity.name} has no property ${name}`);
    return p;
  }

  /** Writes the object; sets and answers its id. */
  async put(obj: T): Promise<number> {
    const o = obj as Record<string, unknown>;
    const id = typeof o[this.idProp.name] === 'number' ? (o[this.idProp.name] as number) : 0;
    const others = this.props.filter((p) => !p.objectId);
    const values = others.map((p) => toColumn(p, o[p.name]));
    const cols = others.map((p) => `"${p.name}"`);
    const t = `"${this.entity.name}"`;
    let newId = id;
    if (id === 0) {
      const r = await this.db.run(
        `INSERT INTO ${t} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
        values,
      );
      newId = r.lastInsertRowId;
    } else {
      const sets = cols.map((c) => `${c} = excluded.${c}`).join(', ');
      await this.db.run(
        `INSERT INTO ${t} ("${this.idProp.name}", ${cols.join(', ')}) VALUES (?, ${cols.map(() => '?').join(', ')}) ` +
          `ON CONFLICT ("${this.idProp.name}") DO UPDATE SET ${sets}`,
        [id, ...values],
      );
    }
    o[this.idProp.name] = newId;
    return newId;
  }

  async get(id: number): Promise<T | undefined> {
    const row = await this.db.get<Row>(
      `SELECT * FROM "${this.entity.name}" WHERE "${this.idProp.name}" = ?`,
      [id],
    );
    return row ? this.read(row) : undefined;
  }

  async getAll(): Promise<T[]> {
    const rows = await this.db.all<Row>(
      `SELECT * FROM "${this.entity.name}" ORDER BY "${this.idProp.name}"`,
    );
    return rows.map((r) => this.read(r));
  }

  /** Objects whose property compares to the value, in id order. */
  async find(property: keyof T & string, op: Comparison, value: unknown): Promise<T[]> {
    const p = this.prop(property);
    const rows = await this.db.all<Row>(
      `SELECT * FROM "${this.entity.name}" WHERE "${p.name}" ${op} ? ORDER BY "${this.idProp.name}"`,
      [toColumn(p, value)],
    );
    return rows.map((r) => this.read(r));
  }

  async findFirst(
    property: keyof T & string,
    op: Comparison,
    value: unknown,
  ): Promise<T | undefined> {
    const p = this.prop(property);
    const row = await this.db.get<Row>(
      `SELECT * FROM "${this.entity.name}" WHERE "${p.name}" ${op} ? ORDER BY "${this.idProp.name}" LIMIT 1`,
      [toColumn(p, value)],
    );
    return row ? this.read(row) : undefined;
  }

  /** Removes the first object whose property equals the value; true when one was removed. */
  async removeFirst(property: keyof T & string, value: unknown): Promise<boolean> {
    const p = this.prop(property);
    const t = `"${this.entity.name}"`;
    const id = `"${this.idProp.name}"`;
    const r = await this.db.run(
      `DELETE FROM ${t} WHERE ${id} = (SELECT ${id} FROM ${t} WHERE "${p.name}" = ? ORDER BY ${id} LIMIT 1)`,
      [toColumn(p, value)],
    );
    return r.changes > 0;
  }

  /** Removes every object of the box. */
  async removeAll(): Promise<void> {
    await this.db.run(`DELETE FROM "${this.entity.name}"`, []);
  }

  async remove(id: number): Promise<boolean> {
    const r = await this.db.run(
      `DELETE FROM "${this.entity.name}" WHERE "${this.idProp.name}" = ?`,
      [id],
    );
    return r.changes > 0;
  }
}

const MODEL_TABLE = '_object_model';

/** The store is open in another tab of the same browser profile, which holds it alone. */
export class ObjectStoreOpenElsewhereError extends Error {
  override name = 'ObjectStoreOpenElsewhereError';
}

/** The database file of the store. */
export const OBJECT_STORE_FILE = 'vorlix_objects.db';

/**
 * The local object store: the two entities over SQLite, opened once at
 * start-up and kept for the process. Boxes are created on first request.
 */
export class ObjectStore {
  private readonly boxes = new Map<string, Box<object>>();

  private constructor(
    readonly db: SqlDatabase,
    damaged: Promise<boolean> | (() => Promise<boolean>) = Promise.resolve(false),
    private readonly opened: () => boolean = () => true,
  ) {
    this.damaged = damaged;
  }

  /** False while a store made by `whenOpen` has not finished opening (or has not begun to). */
  get isOpen(): boolean {
    return this.opened();
  }

  private readonly damaged: Promise<boolean> | (() => Promise<boolean>);

  /**
   * Whether opening found the store's file damaged and made a new one in its place: what the
   * old file held (an unfinished post) is gone, and the user is told so once. (A store whose
   * opening waits for its first use starts it here too.)
   */
  get replacedDamaged(): Promise<boolean> {
    return typeof this.damaged === 'function' ? this.damaged() : this.damaged;
  }

  /**
   * Opens the store over `open()`; a file that cannot be opened as the store (a torn write,
   * garbage, a bad header) is put aside with `discard()` and a new one is made, so the app goes
   * on keeping what is written from now on. A store open in another tab is no damage.
   */
  static async openOrReplace(
    open: () => Promise<SqlDatabase>,
    discard: () => Promise<void>,
  ): Promise<ObjectStore> {
    let db: SqlDatabase | undefined;
    try {
      db = await open();
      return await ObjectStore.open(db);
    } catch (error) {
      if (error instanceof ObjectStoreOpenElsewhereError) throw error;
      await db?.close().catch(() => undefined);
      await discard();
      const fresh = await ObjectStore.open(await open());
      return new ObjectStore(fresh.db, Promise.resolve(true));
    }
  }

  /** Creates the tables when missing and checks the recorded model identifiers. */
  static async open(db: SqlDatabase): Promise<ObjectStore> {
    // Deleted rows are overwritten, not left readable in free pages of the file.
    await db.exec('PRAGMA secure_delete = ON');
    await db.transaction(async (tx) => {
      await tx.exec(
        `CREATE TABLE IF NOT EXISTS "${MODEL_TABLE}" (entity TEXT NOT NULL, property TEXT NOT NULL, ` +
          `id INTEGER NOT NULL, uid TEXT NOT NULL, PRIMARY KEY (entity, property));`,
      );
      for (const entity of ENTITY_MODELS) {
        await tx.exec(entityDdl(entity));
        const rows = [
          { property: '', id: entity.id, uid: entity.uid },
          ...entity.properties.map((p) => ({ property: p.name, id: p.id, uid: p.uid })),
        ];
        for (const r of rows) {
          const known = await tx.get<{ id: number; uid: string }>(
            `SELECT id, uid FROM "${MODEL_TABLE}" WHERE entity = ? AND property = ?`,
            [entity.name, r.property],
          );
          if (!known) {
            await tx.run(`INSERT INTO "${MODEL_TABLE}" VALUES (?, ?, ?, ?)`, [
              entity.name,
              r.property,
              r.id,
              r.uid,
            ]);
          } else if (known.id !== r.id || known.uid !== r.uid) {
            throw new ObjectStoreModelError(
              `store model mismatch at ${entity.name}.${r.property || '(entity)'}`,
            );
          }
        }
      }
    });
    return new ObjectStore(db);
  }

  /**
   * The store that `opening` gives, usable at once: its boxes' operations wait for the opening
   * (and fail as it failed). Given as a function, the opening starts with the first operation.
   */
  static whenOpen(opening: Promise<ObjectStore> | (() => Promise<ObjectStore>)): ObjectStore {
    let started: Promise<ObjectStore> | undefined;
    let ready = false;
    const open = () =>
      (started ??= (typeof opening === 'function' ? opening() : opening).then((store) => {
        ready = true;
        return store;
      }));
    const db = () => open().then((store) => store.db);
    const replacedDamaged = () =>
      open().then(
        (store) => store.replacedDamaged,
        () => false,
      );
    if (typeof opening !== 'function') {
      return new ObjectStore(new DeferredSqlDatabase(db()), replacedDamaged(), () => ready);
    }
    return new ObjectStore(new DeferredSqlDatabase(db), replacedDamaged, () => ready);
  }

  /** Removes every object of every entity (the model stays). */
  async removeAll(): Promise<void> {
    await this.db.transaction(async (tx) => {
      for (const entity of ENTITY_MODELS) await tx.run(`DELETE FROM "${entity.name}"`, []);
    });
  }

  /**
   * Removes every object of the given entities (all by default), then rebuilds the file so
   * that nothing of them stays in free pages or in a write-ahead log.
   */
  async wipe(entities: readonly EntityModel<object>[] = ENTITY_MODELS): Promise<void> {
    await this.db.transaction(async (tx) => {
      for (const entity of entities) await tx.run(`DELETE FROM "${entity.name}"`, []);
    });
    await this.db.exec('VACUUM');
    await this.db.get('PRAGMA wal_checkpoint(TRUNCATE)');
  }

  box<T extends object>(entity: EntityModel<T>): Box<T> {
    let box = this.boxes.get(entity.name);
    if (!box) {
      box = new Box<T>(this.db, entity) as unknown as Box<object>;
      this.boxes.set(entity.name, box);
    }
    return box as unknown as Box<T>;
  }
}
