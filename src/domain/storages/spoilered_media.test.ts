/*
 * Runs one record through saving, a restart, a change of account, signing out and damaged storage,
 * over an in-memory preference store that outlives each instance.
 */
import { SPOILERED_MEDIA_KEY, SpoileredMedia } from './spoilered_media';

function memoryPrefs() {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
  };
}

it('remembers spoilered media per account across restarts, and survives a damaged record', async () => {
  const prefs = memoryPrefs();
  let account: string | undefined = 'u1';
  const record = new SpoileredMedia(() => account, prefs);
  let heard = 0;
  record.subscribe(() => (heard += 1));
  await record.remember(['m1', '', 'm2']);
  await record.remember(['m1']);
  // The second call adds no new id, so it returns before telling listeners: one notice for two
  // calls.
  expect(heard).toBe(1);
  expect([...(await new SpoileredMedia(() => account, prefs).ids())]).toEqual(['m1', 'm2']);
  account = 'u2';
  expect((await record.ids()).size).toBe(0);
  account = undefined;
  await record.remember(['m3']);
  expect((await record.ids()).size).toBe(0);
  await prefs.setItem(SPOILERED_MEDIA_KEY, '[1, 2');
  // A new instance is needed, as the earlier one would answer from memory without parsing the
  // damaged text.
  expect((await new SpoileredMedia(() => 'u1', prefs).ids()).size).toBe(0);
});
