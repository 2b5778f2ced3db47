// Reading request bodies by the records' rules (every key optional, null as absent, strict JSON
// types, integers truncated, enumerations by number or numeric text) and writing answers with
// every key of a record in its order.
import { badRequest } from './http_error';

/**
 * Reads one value into a T, or throws. `where` is the path of the value, built up on the way down
 * (for example body.urlButtons[2]), and it opens the error message. A kind refuses null itself; an
 * absent key never gets this far, because `record` settles it first.
 */
export interface Kind<T> {
  readonly name: string;
  read(value: unknown, where: string): T;
}

/**
 * The `never` return type lets the compiler narrow `v` after a failed check, which is why `v.map`
 * and `v[key]` below need no cast.
 */
function fail(where: string, expected: string): never {
  throw badRequest(`${where} must be ${expected}`);
}

export const text: Kind<string> = {
  name: 'text',
  read: (v, where) => (typeof v === 'string' ? v : fail(where, 'a string')),
};

export const bool: Kind<boolean> = {
  name: 'boolean',
  read: (v, where) => (typeof v === 'boolean' ? v : fail(where, 'true or false')),
};

export const int: Kind<number> = {
  name: 'integer',
  // Truncates toward zero: 3.9 reads as 3 and -3.9 as -3. Text such as "3" is refused here, though
  // `enumOf` takes it. The finite check matters for parsed JSON too, since 1e999 parses to
  // Infinity.
  read: (v, where) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fail(where, 'a number'),
};

/** An enumeration travels as a number; the numeric text of a member is accepted too. */
export function enumOf(values: readonly number[]): Kind<number | undefined> {
  return {
    name: 'enumeration',
    read: (v, where) => {
      if (typeof v !== 'number' && typeof v !== 'string') fail(where, 'a number');
      const textForm = String(v).toLowerCase();
      // A value outside the list is not an error but reads as undefined, like an absent key: with
      // [1, 2], "2" gives 2 and 7 gives undefined. Only a value that is neither number nor text
      // throws.
      return values.find((member) => String(member) === textForm);
    },
  };
}

export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    name: `list of ${element.name}`,
    read: (v, where) => {
      if (!Array.isArray(v)) fail(where, 'an array');
      // One bad item fails the whole list, and its index goes into the path. A null item is passed
      // to the element kind, not skipped.
      return v.map((item, i) => element.read(item, `${where}[${i}]`));
    },
  };
}

type Shape = Record<string, Kind<unknown>>;
export type RecordOf<S extends Shape> = {
  /**
   * Lists keep their plain type because `record` fills in [] for an absent one; any other key may
   * be undefined.
   */
  [K in keyof S]: S[K] extends Kind<infer T> ? (T extends unknown[] ? T : T | undefined) : never;
};

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function record<S extends Shape>(name: string, shape: S): Kind<RecordOf<S>> {
  return {
    name,
    read: (v, where) => {
      if (!isPlainObject(v)) fail(where, `a JSON object (${name})`);
      const out: Record<string, unknown> = {};
      // Walks the shape, not the body: unknown keys are dropped, and the result has every key of
      // the shape, in its order.
      for (const [key, kind] of Object.entries(shape)) {
        // Own keys only, so nothing inherited counts as sent. The call goes through
        // Object.prototype because a body may carry its own hasOwnProperty key.
        const value = Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined;
        // A list is recognised by the name prefix that `listOf` builds. Change the two together,
        // or absent lists become undefined while their type still promises an array.
        const isList = kind.name.startsWith('list of');
        if (value === undefined || value === null) out[key] = isList ? [] : undefined;
        else out[key] = kind.read(value, `${where}.${key}`);
      }
      return out as RecordOf<S>;
    },
  };
}

/** Reads a whole request body; a missing body is an error. */
export function readBody<T>(kind: Kind<T>, body: unknown): T {
  // Only undefined counts as missing; null goes on to the kind, whose own type check refuses it.
  if (body === undefined) throw badRequest(`A ${kind.name} body is required`);
  return kind.read(body, 'body');
}

/** Bodies that are just one e-mail address: a JSON string (plain text is accepted too). */
export function readEmailBody(body: unknown): string {
  if (typeof body !== 'string')
    throw badRequest('The body must be the e-mail address as a JSON string');
  return body;
}

// Request records.

export const LoginUserRequest = record('LoginUserRequest', { email: text, password: text });
export const RegisterUserRequest = record('RegisterUserRequest', { email: text, password: text });
export const VerifyCodeRequest = record('VerifyCodeRequest', { email: text, code: text });
export const RefreshTokenRequest = record('RefreshTokenRequest', {
  accessToken: text,
  refreshToken: text,
});
export const AuthenticationSessionRequest = record('AuthenticationSessionRequest', {
  sessionToken: text,
  sessionCode: text,
});
export const CheckAuthenticationSessionRequest = record('CheckAuthenticationSessionRequest', {
  sessionToken: text,
  sessionCode: text,
  sessionType: enumOf([1, 2]),
});

export const FormattingEntityModel = record('FormattingEntityModel', {
  type: enumOf(Array.from({ length: 19 }, (_, i) => i + 1)),
  offset: int,
  length: int,
  url: text,
  telegramUserId: int,
  language: text,
  customEmojiId: text,
});
export type FormattingEntity = ReturnType<typeof FormattingEntityModel.read>;

export const ContentMedia = record('ContentMedia', { mediaId: text, hasSpoiler: bool });

/**
 * Shared by the post and draft requests below, so a key added here is accepted by both.
 */
const postShape = {
  content: text,
  disableNotification: bool,
  disableWebPagePreview: bool,
  contentMedias: listOf(ContentMedia),
  telegramChats: listOf(text),
  urlButtons: listOf(text),
  formattingEntityRequests: listOf(FormattingEntityModel),
};
export const CreateContentPostRequest = record('CreateContentPostRequest', postShape);
export const CreateDraftRequest = record('CreateDraftRequest', postShape);
export const CreateContentPostFromPostRequest = record('CreateContentPostFromPostRequest', {
  postId: text,
  disableNotification: bool,
  disableWebPagePreview: bool,
  telegramChats: listOf(text),
  urlButtons: listOf(text),
});
/**
 * The body itself is the array here, so null is refused instead of becoming [].
 */
export const UrlLines = listOf(text);
