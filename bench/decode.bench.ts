/**
 * Decoding a 1,000-item content-plan page: the wire records (bytes → JSON →
 * records, as the client does it) against JSON.parse alone of the same bytes.
 * Goal: ratio ≤ 2×.
 */
import { convertResponse } from '../src/generated_code/swagger/json_serializable_converter';
import { ContentPlanPostsResponseKeysetPaginationResult } from '../src/generated_code/swagger/vorlix_api_models';

const ITEMS = 1000;
const ROUNDS = 200;

function page(): Uint8Array {
  const data = Array.from({ length: ITEMS }, (_, i) => ({
    id: `3f2b8c1e-${String(i).padStart(4, '0')}-4a6b-9c1d-2e3f4a5b6c7d`,
    postDateTime: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
    content: `Post number ${i}: ${'lorem ipsum dolor sit amet '.repeat(8)}`,
    formattingEntities: [
      {
        type: 1,
        offset: 0,
        length: 4,
        url: null,
        telegramUserId: null,
        language: null,
        customEmojiId: null,
      },
      {
        type: 9,
        offset: 5,
        length: 6,
        url: 'https://example.org/x',
        telegramUserId: null,
        language: null,
        customEmojiId: null,
      },
    ],
    previewId: `media-${i}`,
    isDeleted: i % 7 === 0,
    isSuccess: i % 5 !== 0,
    deleteDateTime: i % 7 === 0 ? '2025-02-01T10:00:00.123456' : null,
  }));
  const body = { data, totalCount: 5000, pageSize: ITEMS, hasPrevious: false, hasNext: true };
  return new TextEncoder().encode(JSON.stringify(body));
}

function time(fn: () => unknown): number {
  for (let i = 0; i < 20; i++) fn(); // warm-up
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
}

const bytes = page();
const utf8 = new TextDecoder();
const result = { kind: 'record', type: ContentPlanPostsResponseKeysetPaginationResult } as const;

const parseOnly = time(() => JSON.parse(utf8.decode(bytes)));
const records = time(() => convertResponse(bytes, 'application/json', result));
const ratio = records / parseOnly;

console.log(`content-plan page: ${ITEMS} items, ${(bytes.length / 1024).toFixed(0)} KiB`);
console.log(`JSON.parse alone:     ${parseOnly.toFixed(3)} ms`);
console.log(`records (fromJson):   ${records.toFixed(3)} ms`);
console.log(`decode ratio: ${ratio.toFixed(2)}x (goal <= 2x) ${ratio <= 2 ? 'OK' : 'OVER'}`);
