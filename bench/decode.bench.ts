/**
 * Decoding a content-plan page: the wire records (bytes → JSON → records, as the client does it)
 * against JSON.parse alone of the same bytes, at the server's page size (10 items) and at 1,000
 * items. The two sides are interleaved round by round (A B A B ...), so that a slow moment of the
 * machine falls on both; medians of the rounds. Goal: ratio ≤ 1.5×.
 */
import { convertResponse } from '../src/generated_code/swagger/json_serializable_converter';
import { ContentPlanPostsResponseKeysetPaginationResult } from '../src/generated_code/swagger/vorlix_api_models';
import { median, report, runs } from './lib/common';

/** The sandbox's page size (the backend's own), and a large page. */
const SIZES = [10, 1000];
const ROUNDS = runs(201, 3);

function page(items: number): Uint8Array {
  const data = Array.from({ length: items }, (_, i) => ({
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
  const body = { data, totalCount: 5000, pageSize: items, hasPrevious: false, hasNext: true };
  return new TextEncoder().encode(JSON.stringify(body));
}

/** Milliseconds per call of each side, rounds interleaved; each round repeats a call `reps` times. */
function interleaved(a: () => unknown, b: () => unknown, reps: number): [number, number] {
  const run = (fn: () => unknown) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < reps; i++) fn();
    return Number(process.hrtime.bigint() - start) / 1e6 / reps;
  };
  // Warm-up.
  for (let i = 0; i < runs(20, 1); i++) {
    run(a);
    run(b);
  }
  const as: number[] = [];
  const bs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2 === 0) {
      as.push(run(a));
      bs.push(run(b));
    } else {
      bs.push(run(b));
      as.push(run(a));
    }
  }
  return [median(as), median(bs)];
}

const utf8 = new TextDecoder();
const result = { kind: 'record', type: ContentPlanPostsResponseKeysetPaginationResult } as const;

for (const items of SIZES) {
  const bytes = page(items);
  const [records, parseOnly] = interleaved(
    () => convertResponse(bytes, 'application/json', result),
    () => JSON.parse(utf8.decode(bytes)),
    runs(items >= 1000 ? 2 : 200, 1),
  );
  report(
    `decode ${items} items (${(bytes.length / 1024).toFixed(0)} KiB)`,
    records,
    parseOnly,
    'ms',
    {
      ratio: 1.5,
      obstacle:
        'every field is checked and converted (dates, enums, nested records) on top of parsing',
    },
    3,
  );
}
