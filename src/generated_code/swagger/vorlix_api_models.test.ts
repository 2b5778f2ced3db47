/*
 * Checks the wire models from the outside: JSON-like values go in through `fromJson` or
 * `parseWireDateTime`, and the results are compared as fields, epoch numbers, `toJson` output or
 * text. Tables of accepted and refused bodies come first, then date-times, then writing, equality
 * and the text form. The tests share no mutable state, and local times are read back through local
 * getters so the machine's time zone does not matter.
 */
import {
  ContentPlanPostsResponse,
  CreateContentPostFromPostRequest,
  CreateContentPostRequest,
  FormattingEntityModel,
  LoginUserRequest,
  LoginUserResponse,
  LoginUserResult,
  PostResponse,
  PostsResponseKeysetPaginationResult,
  UserModelResponse,
} from './vorlix_api_models';
import { formatWireDateTime, parseWireDateTime, WireDateTime } from './wire_date_time';
import { WireDecodeError } from './wire_record';

describe('reading records', () => {
  // A row holds the test name, a deferred read and the expected value. The read is a function so
  // that an exception counts against its own test instead of breaking the table. For the enum
  // rows, true becomes the text "true" and 7 becomes "7"; neither matches "1" or "2", so the field
  // gets no value.
  const cases: [string, () => unknown, unknown][] = [
    [
      'enum given as the string "1"',
      () => LoginUserResponse.fromJson({ loginUserResult: '1' }).loginUserResult,
      'value_1',
    ],
    [
      'enum given as the number 2',
      () => LoginUserResponse.fromJson({ loginUserResult: 2 }).loginUserResult,
      'value_2',
    ],
    [
      'unknown enum number gives no value',
      () => LoginUserResponse.fromJson({ loginUserResult: 7 }).loginUserResult,
      undefined,
    ],
    [
      'enum true gives no value',
      () => LoginUserResponse.fromJson({ loginUserResult: true }).loginUserResult,
      undefined,
    ],
    [
      'integer truncated towards zero',
      () => UserModelResponse.fromJson({ telegramId: 12.9 }).telegramId,
      12,
    ],
    [
      'negative integer truncated towards zero',
      () => FormattingEntityModel.fromJson({ offset: -3.7 }).offset,
      -3,
    ],
    [
      'null key gives no value',
      () => UserModelResponse.fromJson({ firstName: null }).firstName,
      undefined,
    ],
    ['absent list gives an empty list', () => PostResponse.fromJson({}).urlButtons, []],
    [
      'null list gives an empty list',
      () => PostResponse.fromJson({ urlButtons: null }).urlButtons,
      [],
    ],
    [
      'extra keys are ignored',
      () => UserModelResponse.fromJson({ userId: 'u', extra: 1 }).toJson(),
      {
        userId: 'u',
        status: null,
        telegramId: null,
        firstName: null,
        lastName: null,
        username: null,
        pictureUri: null,
        hasChats: null,
      },
    ],
    [
      'nested record',
      () =>
        LoginUserResponse.fromJson({ authorizationSessionResponse: { sessionToken: 't' } })
          .authorizationSessionResponse?.sessionToken,
      't',
    ],
    [
      'nested list of records',
      () =>
        PostResponse.fromJson({ formattingEntities: [{ type: 3, length: 2 }] })
          .formattingEntities?.[0]?.type,
      'value_3',
    ],
  ];
  it.each(cases)('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The last column is the `record.key` part of the message. A nested record reports its own name,
  // so a bad `url` inside `formattingEntities` shows as `FormattingEntityModel.url`, not under
  // `PostResponse`. A null list element adds its index, and a body that is not an object uses
  // `(object)` as its key.
  const failures: [string, () => unknown, string][] = [
    [
      'a number where text is expected',
      () => UserModelResponse.fromJson({ firstName: 5 }),
      'UserModelResponse.firstName',
    ],
    [
      'a string where a number is expected',
      () => UserModelResponse.fromJson({ telegramId: '5' }),
      'UserModelResponse.telegramId',
    ],
    [
      'a number where a boolean is expected',
      () => UserModelResponse.fromJson({ hasChats: 1 }),
      'UserModelResponse.hasChats',
    ],
    [
      'an unparsable date',
      () => PostResponse.fromJson({ createdDateTime: 'yesterday' }),
      'PostResponse.createdDateTime',
    ],
    [
      'an impossible date',
      () => PostResponse.fromJson({ createdDateTime: '2024-02-30T10:00:00Z' }),
      'PostResponse.createdDateTime',
    ],
    [
      'an array where an object is expected',
      () => LoginUserResponse.fromJson({ authorizationSessionResponse: [] }),
      'LoginUserResponse.authorizationSessionResponse',
    ],
    [
      'a wrong element in a nested list',
      () => PostResponse.fromJson({ formattingEntities: [{ url: 1 }] }),
      'FormattingEntityModel.url',
    ],
    [
      'a null element in a list of text',
      () => PostResponse.fromJson({ urlButtons: ['a', null] }),
      'PostResponse.urlButtons[1]',
    ],
    ['a body that is not an object', () => PostResponse.fromJson([1]), 'PostResponse.(object)'],
  ];
  it.each(failures)('fails the whole body on %s', (_name, read, where) => {
    expect(read).toThrow(WireDecodeError);
    expect(read).toThrow(where);
  });

  it('reads an empty page: no data, no other values', () => {
    const page = PostsResponseKeysetPaginationResult.fromJson({ data: null });
    // A null list becomes [], while the scalars stay undefined, which keeps a missing `totalCount`
    // apart from 0.
    expect(page.data).toEqual([]);
    expect([page.totalCount, page.pageSize, page.hasPrevious, page.hasNext]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('date-times', () => {
  it('reads "Z" with whole seconds as UTC and writes it back with milliseconds', () => {
    const d = ContentPlanPostsResponse.fromJson({
      postDateTime: '2024-03-01T07:00:00Z',
    }).postDateTime;
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(d?.getTime()).toBe(Date.UTC(2024, 2, 1, 7));
    expect(
      ContentPlanPostsResponse.fromJson({ postDateTime: '2024-03-01T07:00:00Z' }).toJson()
        .postDateTime,
    ).toBe('2024-03-01T07:00:00.000Z');
  });

  it('reads an offset as that instant, written in UTC', () => {
    // +03:00 is 180 minutes, subtracted from 10:00 to give 07:00 UTC. The offset itself is not
    // kept.
    const d = parseWireDateTime('2024-03-01T10:00:00+03:00');
    expect(formatWireDateTime(d)).toBe('2024-03-01T07:00:00.000Z');
  });

  it('reads no zone as local time, keeps microseconds, writes no zone', () => {
    // The six fraction digits split into 123 for the `Date` and 456 for `microsecond`.
    const d = parseWireDateTime('2024-03-01T10:20:30.123456');
    expect([d.getHours(), d.getMinutes(), d.getMilliseconds(), d.microsecond, d.isUtc]).toEqual([
      10,
      20,
      123,
      456,
      false,
    ]);
    expect(formatWireDateTime(d)).toBe('2024-03-01T10:20:30.123456');
  });

  // A negative offset moves the instant later: 01:30 at -02:30 is 150 minutes on, 04:00 UTC. Year
  // 50 is built with `setUTCFullYear` because `Date.UTC(50, ...)` would mean 1950.
  it.each([
    ['2024-02-29T12:00:00Z', Date.UTC(2024, 1, 29, 12)],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['2024-12-31T23:59:59.999Z', Date.UTC(2024, 11, 31, 23, 59, 59, 999)],
    ['0050-06-01T00:00:00Z', new Date(0).setUTCFullYear(50, 5, 1)],
    ['2024-03-01T01:30:00-02:30', Date.UTC(2024, 2, 1, 4)],
  ])('reads %s as its instant', (text, epoch) => {
    expect(parseWireDateTime(text).getTime()).toBe(epoch);
  });

  // 1900 is divisible by 100 but not by 400, so it has no 29 February. Matching on "out of range"
  // shows that the text passed the grammar and was stopped by the calendar check, before `Date`
  // could roll it into the next month.
  it.each(['2023-02-29T00:00:00Z', '1900-02-29T00:00:00', '2024-04-31T00:00:00Z', '2024-13-01'])(
    'refuses the day that does not exist: %s',
    (text) => {
      expect(() => parseWireDateTime(text)).toThrow('out of range');
    },
  );

  // `new Date(99, ...)` would give 1999, so years below 100 go through the setters instead.
  it('reads a local time in a two-digit year as that year', () => {
    expect(parseWireDateTime('0099-12-31T10:00:00').getFullYear()).toBe(99);
  });

  it('compares local and UTC values as different', () => {
    const a = PostResponse.fromJson({ createdDateTime: '2024-03-01T10:00:00Z' });
    const b = new PostResponse({
      createdDateTime: new WireDateTime(a.createdDateTime!.getTime(), false),
    });
    // Both hold the same epoch, but "Z" gave `isUtc` true and `b` was built with false, which
    // `sameDateTime` treats as a difference.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(PostResponse.fromJson(a.toJson()))).toBe(true);
  });
});

describe('writing records', () => {
  it('writes every key in order, nulls included', () => {
    const body = new CreateContentPostRequest({
      content: 'hi',
      contentMedias: [],
      telegramChats: ['c1'],
      urlButtons: [],
    });
    // Compared as a string because key order matters here and `toEqual` would ignore it.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"content":"hi","disableNotification":null,"disableWebPagePreview":null,"contentMedias":[],' +
        '"telegramChats":["c1"],"urlButtons":[],"formattingEntityRequests":null}',
    );
    // The constructor leaves an unset list undefined, so it is written as null; `fromJson` would
    // have filled in [].
    expect(new CreateContentPostFromPostRequest({ postId: 'p' }).toJson().urlButtons).toBeNull();
  });

  it('writes back a missing button list as []', () => {
    expect(PostResponse.fromJson({ id: 'p' }).toJson().urlButtons).toEqual([]);
  });

  it('writes enumerations as numbers and keeps equality, hash and a text form', () => {
    const a = LoginUserResponse.fromJson({ loginUserResult: '2', accessToken: 'secret-token' });
    expect(a.toJson().loginUserResult).toBe(2);
    expect(LoginUserResult.toJson('swaggerGeneratedUnknown')).toBeNull();
    // An empty change set still builds a new object, so `equals` has to compare field by field
    // instead of stopping at identity.
    const b = a.copyWith({});
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(a.equals(a.copyWith({ refreshToken: 'r' }))).toBe(false);
    expect(String(a)).toContain('loginUserResult: value_2');
    // Hiding applies to the text form alone; `toJson` still carries the token.
    expect(String(a)).not.toContain('secret-token');
    expect(String(new LoginUserRequest({ email: 'a@b.c', password: 'pw1' }))).not.toContain('pw1');
  });
});
