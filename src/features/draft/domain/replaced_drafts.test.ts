/*
 * Runs `ReplacedDrafts` against an in-memory store passed in place of AsyncStorage; a restart is
 * played by building a second instance over the same store.
 */
import { REPLACED_DRAFTS_KEY, ReplacedDrafts } from './replaced_drafts';

function memoryPrefs() {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
  };
}

describe('ReplacedDrafts', () => {
  it('records nothing for a post that did not come from a draft', async () => {
    const record = new ReplacedDrafts(() => 'u1', memoryPrefs());
    expect(await record.saved('d9')).toBeUndefined();
    expect((await record.replacedIds()).size).toBe(0);
  });

  it('keeps each account its own record across restarts and survives a damaged one', async () => {
    const prefs = memoryPrefs();
    let account = 'u1';
    const first = new ReplacedDrafts(() => account, prefs);
    // `editing` has to come before `saved`: it names the draft that `saved` records as replaced.
    first.editing('d1');
    await first.saved('d2');
    const again = new ReplacedDrafts(() => account, prefs);
    expect([...(await again.replacedIds())]).toEqual(['d1']);
    account = 'u2';
    expect((await again.replacedIds()).size).toBe(0);
    // The cut-off JSON makes `JSON.parse` throw, which reads as an empty record. A new instance is
    // needed because `again` would answer from its cached copy.
    await prefs.setItem(REPLACED_DRAFTS_KEY, '{"u1": 5');
    expect((await new ReplacedDrafts(() => 'u1', prefs).replacedIds()).size).toBe(0);
  });
});
