/*
 * Checks that both ways of reading a record, and both ways of reading a date-time, give the same
 * results. One field table is defined twice so that the same cases run through either reader, and
 * each valid date-time is read as it stands and again with its separator changed. Further cases
 * pin down which JSON values select an enumeration member, and which bodies and date-times must
 * throw.
 */
import { parseWireDateTime, WireDateTime } from './wire_date_time';
import { defineEnum, defineRecord, field as f, WireDecodeError } from './wire_record';

/**
 * The member with null is left out of both lookup maps, so no JSON value can select it.
 */
const Kind = defineEnum('Kind', { swaggerGeneratedUnknown: null, value_1: 1, value_2: 2 });
const Inner = defineRecord('Inner', { n: f.int });

// The same fields twice: plain keys are read by a function made for the record, a key that is
// no plain name sends the record down the table walk. Both must read alike.
const fields = {
  text: f.text,
  when: f.dateTime,
  kind: f.enumOf(Kind),
  list: f.listOf(f.record(Inner)),
};
const Compiled = defineRecord('Compiled', fields);
const Walked = defineRecord('Walked', { ...fields, 'odd-key': f.bool });

describe.each([
  ['made for the record', Compiled],
  ['by the table walk', Walked],
])('a record read %s', (_how, Record) => {
  it('reads present values, gives none for absent and null ones and [] for a list', () => {
    const read = Record.fromJson({
      text: 't',
      when: '2024-03-01T07:00:00Z',
      kind: '2',
      list: [{ n: 1.5 }],
      extra: 1,
    });
    expect(read).toBeInstanceOf(Record);
    expect(read.text).toBe('t');
    expect(read.when?.getTime()).toBe(Date.UTC(2024, 2, 1, 7));
    expect(read.kind).toBe('value_2');
    expect(read.list?.[0]?.n).toBe(1);
    // Walked has a fifth key, odd-key, so the comparison stops after the four shared ones, in
    // table order.
    expect(Object.keys(read).slice(0, 4)).toEqual(['text', 'when', 'kind', 'list']);
    const empty = Record.fromJson({ text: null });
    expect([empty.text, empty.when, empty.kind, empty.list]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
    // For equals, undefined and [] differ, so the list must be given here to match the empty one
    // the reader fills in.
    expect(empty.equals(new Record({ list: [] }))).toBe(true);
  });

  it.each([
    [{ text: 1 }, 'text'],
    [{ when: '2024-02-30T00:00:00Z' }, 'when'],
    [{ list: [null] }, 'list[0]'],
    [{ list: [{ n: 'x' }] }, 'n'],
  ])('fails the body on %j', (json, key) => {
    expect(() => Record.fromJson(json)).toThrow(WireDecodeError);
    // An inner record reports its own name and key, so the last case fails as "Inner.n:" with no
    // list index before it.
    expect(() => Record.fromJson(json)).toThrow(`.${key}:`);
  });
});

describe('enumerations', () => {
  it.each([
    [2, 'value_2'],
    ['2', 'value_2'],
    [-0, undefined],
    [1.5, undefined],
    ['VALUE_1', undefined],
    [true, undefined],
    [null, undefined],
  ])('read %j as %s', (value, member) => {
    // Numbers are looked up by value, other primitives by lower-cased text. A Map treats -0 as 0,
    // and no member has the value 0.
    expect(Kind.fromJson(value)).toBe(member);
  });
});

describe('date-times in the servers own form', () => {
  // Each form read by the quick path, against the same value with a space for the "T", which
  // only the full grammar reads.
  it.each([
    '2024-03-01T10:20:30',
    '2024-03-01T10:20:30Z',
    '2024-03-01T10:20:30.1Z',
    '2024-03-01T10:20:30.123456',
    '2024-03-01T10:20:30.1234567891Z',
    '2024-03-01T10:20:30+03:00',
    '2024-03-01T10:20:30.5-02:30',
    '2024-02-29T23:59:59.999Z',
    '0100-01-01T00:00:00Z',
    '9999-12-31T23:59:59Z',
  ])('reads %s as the full grammar does', (text) => {
    const quick = parseWireDateTime(text);
    const full = parseWireDateTime(text.replace('T', ' '));
    expect(quick).toBeInstanceOf(WireDateTime);
    expect([quick.getTime(), quick.microsecond, quick.isUtc]).toEqual([
      full.getTime(),
      full.microsecond,
      full.isUtc,
    ]);
  });

  it.each([
    '2024-02-30T10:00:00Z',
    '2024-13-01T10:00:00Z',
    '2024-03-01T24:00:00Z',
    '2024-03-01T10:60:00Z',
    '2024-03-01T10:00:60',
    '2024-03-01T10:00:00.Z',
    '2024-03-01T10:00:00+3:00',
    '2024-03-01T10:00:00Zjunk',
  ])('refuses %s', (text) => {
    expect(() => parseWireDateTime(text)).toThrow();
  });
});
