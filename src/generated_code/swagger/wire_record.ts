import { formatWireDateTime, parseWireDateTime, sameDateTime } from './wire_date_time';

/**
 * Wire records are declared as one field table each; reading (`fromJson`),
 * writing (`toJson`), value equality, hash, text form and the TypeScript type
 * all come from that table. Reading is lenient about presence (absent or null
 * gives no value, lists give an empty list) and strict about JSON types: a
 * wrongly typed value fails the whole body with a `WireDecodeError`.
 */
export class WireDecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${actual}`);
    this.name = 'WireDecodeError';
  }
}

export function jsonTypeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export interface FieldKind<T> {
  readonly describe: string;
  /** Reads a present, non-null JSON value. */
  readonly read: (value: unknown, record: string, key: string) => T;
  readonly write: (value: T) => unknown;
  readonly equals: (a: T, b: T) => boolean;
  readonly text: (value: T) => string;
  /** A list reads as an empty list when absent. */
  readonly isList?: boolean;
  /** Kept out of the text form (tokens, passwords, codes). */
  readonly secret?: boolean;
}

const same = <T>(a: T, b: T): boolean => a === b;

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new WireDecodeError(record, key, expected, jsonTypeName(value));
}

const text: FieldKind<string> = {
  describe: 'text',
  read: (v, r, k) => (typeof v === 'string' ? v : fail(r, k, 'text', v)),
  write: (v) => v,
  equals: same,
  text: (v) => v,
};

const int: FieldKind<number> = {
  describe: 'integer',
  // Any JSON number; fractions are truncated towards zero.
  read: (v, r, k) => (typeof v === 'number' ? Math.trunc(v) + 0 : fail(r, k, 'number', v)),
  write: (v) => v,
  equals: same,
  text: String,
};

const bool: FieldKind<boolean> = {
  describe: 'boolean',
  read: (v, r, k) => (typeof v === 'boolean' ? v : fail(r, k, 'boolean', v)),
  write: (v) => v,
  equals: same,
  text: String,
};

const dateTime: FieldKind<Date> = {
  describe: 'date-time',
  read: (v, r, k) => {
    if (typeof v !== 'string') return fail(r, k, 'date-time text', v);
    try {
      return parseWireDateTime(v);
    } catch {
      throw new WireDecodeError(r, k, 'ISO 8601 date-time', 'unparsable text');
    }
  },
  write: formatWireDateTime,
  equals: sameDateTime,
  text: formatWireDateTime,
};

/** A value the program never fills; written as null unless set, read back unchanged. */
const opaque: FieldKind<unknown> = {
  describe: 'any',
  read: (v) => v,
  write: (v) => v,
  equals: (a, b) => JSON.stringify(a) === JSON.stringify(b),
  text: (v) => JSON.stringify(v),
};

function listOf<T>(element: FieldKind<T>): FieldKind<readonly T[]> {
  return {
    describe: `list of ${element.describe}`,
    isList: true,
    read: (v, r, k) => {
      if (!Array.isArray(v)) return fail(r, k, 'array', v);
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        out[i] = e == null ? fail(r, `${k}[${i}]`, element.describe, e) : element.read(e, r, k);
      }
      return out;
    },
    write: (v) => v.map(element.write),
    equals: (a, b) => a.length === b.length && a.every((x, i) => element.equals(x, b[i] as T)),
    text: (v) => `[${v.map(element.text).join(', ')}]`,
  };
}

// ---------------------------------------------------------------------------------------------
// Enumerations: members travel as numbers. Reading picks the first member whose wire value,
// as lower-cased decimal text, equals the JSON value as lower-cased text (2 and "2" both
// select 2); no match gives no value. `swaggerGeneratedUnknown` and no value write null.

export interface WireEnum<M extends string> {
  readonly enumName: string;
  readonly values: readonly M[];
  wireValue(member: M): number | null;
  fromJson(value: unknown): M | undefined;
  toJson(member: M | undefined): number | null;
}

export function defineEnum<const T extends Record<string, number | null>>(
  name: string,
  wire: T,
): WireEnum<keyof T & string> & { readonly [K in keyof T & string]: K } {
  type M = keyof T & string;
  const members = Object.keys(wire) as M[];
  // The first member for each wire value's text; numbers are looked up by value, which picks
  // the member their text would pick (a number's decimal text is its own).
  const byText = new Map<string, M>();
  const byNumber = new Map<number, M>();
  for (const m of members) {
    const w = wire[m];
    if (w === null || w === undefined) continue;
    const t = String(w).toLowerCase();
    if (!byText.has(t)) byText.set(t, m);
    if (!byNumber.has(w)) byNumber.set(w, m);
  }
  const api: WireEnum<M> = {
    enumName: name,
    values: members,
    wireValue: (m) => wire[m] ?? null,
    fromJson(value) {
      if (typeof value === 'number') return byNumber.get(value);
      if (value === null || value === undefined || typeof value === 'object') return undefined;
      return byText.get(String(value).toLowerCase());
    },
    toJson: (m) => (m === undefined ? null : (wire[m] ?? null)),
  };
  const self: Record<string, unknown> = { ...api };
  for (const m of members) self[m] = m;
  return self as WireEnum<M> & { readonly [K in M]: K };
}

function enumOf<M extends string>(e: WireEnum<M>): FieldKind<M | undefined> {
  return {
    describe: e.enumName,
    read: (v) => e.fromJson(v),
    write: (v) => e.toJson(v),
    equals: same,
    text: (v) => String(v),
  };
}

/**
 * An enumeration whose unknown numbers are kept: a member for a known value, the plain integer for
 * any other, written back unchanged (kinds the server may add later survive a round trip).
 */
function openEnumOf<M extends string>(e: WireEnum<M>): FieldKind<M | number | undefined> {
  return {
    describe: e.enumName,
    read: (v) => {
      const known = e.fromJson(v);
      if (known !== undefined) return known;
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      return undefined;
    },
    write: (v) => (typeof v === 'number' ? v : e.toJson(v)),
    equals: same,
    text: (v) => String(v),
  };
}

// ---------------------------------------------------------------------------------------------
// Records.

export type FieldTable = Record<string, FieldKind<any>>;
type ValueOf<K> = K extends FieldKind<infer T> ? Exclude<T, undefined> : never;

/** The fields of a record: every one optional (no value = `undefined`). */
export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]?: ValueOf<F[K]> };

export interface RecordMethods<F extends FieldTable> {
  /** Every key in table order; absent values as null. */
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  copyWith(changes: RecordValues<F>): WireRecord<F>;
}

export type WireRecord<F extends FieldTable> = RecordValues<F> & RecordMethods<F>;

export interface RecordClass<F extends FieldTable> {
  new (init?: RecordValues<F>): WireRecord<F>;
  readonly recordName: string;
  readonly fields: F;
  /** Throws `WireDecodeError` when `json` is not an object or a value has the wrong type. */
  fromJson(json: unknown): WireRecord<F>;
}

function record<F extends FieldTable>(cls: RecordClass<F>): FieldKind<WireRecord<F>> {
  return {
    describe: cls.recordName,
    read: (v, r, k) =>
      typeof v === 'object' && v !== null && !Array.isArray(v)
        ? cls.fromJson(v)
        : fail(r, k, `${cls.recordName} object`, v),
    write: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    text: (v) => v.toString(),
  };
}

function secret(kind: FieldKind<string>): FieldKind<string> {
  return { ...kind, secret: true };
}

/** The field kinds of a record table. */
export const field = {
  text,
  int,
  bool,
  dateTime,
  opaque,
  listOf,
  enumOf,
  openEnumOf,
  record,
  secret,
};

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

type Reader = (json: Record<string, unknown>) => object;

/** Reads a record by walking its field table. */
function tableReader(
  name: string,
  keys: readonly string[],
  kinds: readonly FieldKind<unknown>[],
  proto: object,
): Reader {
  const n = keys.length;
  return (src) => {
    const out = Object.create(proto) as Record<string, unknown>;
    for (let i = 0; i < n; i++) {
      const k = keys[i] as string;
      const kind = kinds[i] as FieldKind<unknown>;
      const v = src[k];
      out[k] = v == null ? (kind.isList ? [] : undefined) : kind.read(v, name, k);
    }
    return out;
  };
}

let compiles: boolean | undefined;

/** Whether code can be made from text here (a content-security policy may forbid it). */
function canCompile(): boolean {
  if (compiles === undefined) {
    try {
      compiles = (new Function('return 1') as () => number)() === 1;
    } catch {
      compiles = false;
    }
  }
  return compiles;
}

const PLAIN_KEY = /^[A-Za-z_$][\w$]*$/;

/**
 * The same reading as `tableReader`, made into one function per record from the field table (the
 * keys are the table's own names, never data), so that every field is a fixed property read and
 * write and the record's fields sit inside the object: several times faster on long lists.
 * Undefined where code cannot be made from text; the table is walked there.
 */
function compiledReader(
  name: string,
  keys: readonly string[],
  kinds: readonly FieldKind<unknown>[],
  proto: object,
): Reader | undefined {
  if (!canCompile() || !keys.every((k) => PLAIN_KEY.test(k) && k !== '__proto__')) return undefined;
  const body = keys
    .map((k, i) => {
      const absent = kinds[i]!.isList ? '[]' : 'undefined';
      return `v = s.${k}; this.${k} = v == null ? ${absent} : r${i}(v, n, ${JSON.stringify(k)});`;
    })
    .join('\n');
  const make = new Function(
    'n',
    'P',
    ...keys.map((_, i) => `r${i}`),
    `function R(s) {\nlet v;\n${body}\n}\nR.prototype = P;\nreturn function read(s) { return new R(s); };`,
  ) as (...args: unknown[]) => Reader;
  return make(name, proto, ...kinds.map((kind) => kind.read));
}

export function defineRecord<F extends FieldTable>(name: string, fields: F): RecordClass<F> {
  const keys = Object.keys(fields);
  const kinds = keys.map((k) => fields[k] as FieldKind<unknown>);
  const n = keys.length;
  let read: Reader | undefined;

  class Rec {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < n; i++) {
        const k = keys[i] as string;
        self[k] = init?.[k] ?? undefined;
      }
    }

    static fromJson(json: unknown): Rec {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        return fail(name, '(object)', 'object', json);
      }
      read ??=
        compiledReader(name, keys, kinds, Rec.prototype) ??
        tableReader(name, keys, kinds, Rec.prototype);
      return read(json as Record<string, unknown>) as Rec;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < n; i++) {
        const k = keys[i] as string;
        const v = self[k];
        out[k] = v === undefined || v === null ? null : (kinds[i] as FieldKind<unknown>).write(v);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Rec)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      for (let i = 0; i < n; i++) {
        const k = keys[i] as string;
        const x = a[k];
        const y = b[k];
        if (x === undefined || y === undefined) {
          if (x !== y) return false;
        } else if (!(kinds[i] as FieldKind<unknown>).equals(x, y)) return false;
      }
      return true;
    }

    hashCode(): number {
      return hashText(name + JSON.stringify(this.toJson()));
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = keys.map((k, i) => {
        const v = self[k];
        const kind = kinds[i] as FieldKind<unknown>;
        if (v === undefined) return `${k}: null`;
        return `${k}: ${kind.secret ? '<hidden>' : kind.text(v)}`;
      });
      return `${name}(${parts.join(', ')})`;
    }

    copyWith(changes: Record<string, unknown>): Rec {
      const self = this as unknown as Record<string, unknown>;
      const init: Record<string, unknown> = {};
      for (const k of keys) init[k] = k in changes ? changes[k] : self[k];
      return new Rec(init);
    }
  }
  Object.defineProperty(Rec, 'name', { value: name });
  return Rec as unknown as RecordClass<F>;
}
