import { decodeUtf8 } from './utf8';

const native = new TextDecoder('utf-8');

it.each([
  ['plain and Cyrillic text with an emoji', 'Привет, мир 😀 {"a":1}'],
  ['a byte-order mark', '\uFEFFtext'],
  ['an empty text', ''],
])('decodes %s as TextDecoder does', (_what, text) => {
  const bytes = new TextEncoder().encode(text);
  expect(decodeUtf8(bytes)).toBe(native.decode(bytes));
});

it.each([
  ['a cut-off sequence', [0x61, 0xd0]],
  ['a stray continuation byte', [0x80, 0x61]],
  ['an overlong form', [0xc0, 0xaf]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
])('puts U+FFFD for %s', (_what, bytes) => {
  const out = decodeUtf8(Uint8Array.from(bytes));
  expect(out).toContain('\uFFFD');
  expect(out).not.toMatch(/[\uD800-\uDFFF]/);
});

it('a long text decodes whole', () => {
  const text = 'ё'.repeat(50_000);
  expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
});

it('the response converter loads and decodes without TextDecoder in the engine', () => {
  const saved = globalThis.TextDecoder;
  // @ts-expect-error: the engine of an older phone has none
  delete globalThis.TextDecoder;
  try {
    jest.isolateModules(() => {
      const { convertResponse } = jest.requireActual(
        '@/generated_code/swagger/json_serializable_converter',
      );
      const bytes = new TextEncoder().encode('{"name":"Канал ✓"}');
      expect(convertResponse(bytes, 'application/json', { kind: 'text' })).toBe(
        '{"name":"Канал ✓"}',
      );
    });
  } finally {
    globalThis.TextDecoder = saved;
  }
});
