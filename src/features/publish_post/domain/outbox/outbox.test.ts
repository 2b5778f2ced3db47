/*
 * Checks the queue of posts waiting for the network together with its sender, over a real object
 * store, an in-memory file cache and a scripted server. A test queues posts, lines up answers and
 * plan lookups, and runs the sender for one account; each scripted entry is used up by one call,
 * in order. The checks then read what was sent, what is left and which outcomes were announced.
 * The main rule they hold is that a post whose answer was lost is looked up in the plan before it
 * is sent again.
 */
import type { SendOutcome } from '@/domain/repositories/post/post_repository';
import type { NewPostData } from '@/domain/models/post_data';
import type { JournalEntry, MediaItemData } from '@/features/create_post';
import { MediaItemType } from '@/features/create_post';
import { MemoryFileCache } from '@/platform/file_cache/testing/memory_file_cache';
import { ObjectStore } from '@/utils/db/object_store';
import { OutboxPostBox } from '@/utils/db/scheduled_post_box';
import { NodeSqliteDatabase } from '@/utils/db/testing/node_sqlite_database';
import type { PlanLookup } from '../post_lookup';
import { Outbox } from './outbox';
import { OutboxSender, type QueuedOutcome } from './outbox_sender';

const OPTIONS = { notifications: true, repost: false, mediaUnderSpoilers: false, preview: true };

function entry(content: string, media: JournalEntry['media'] = []): JournalEntry {
  return {
    content,
    entities: [],
    urlButtons: '',
    selectedChannels: ['c1'],
    options: OPTIONS,
    media,
  };
}

/**
 * `copy` is both the key of the file in the cache and the base of its name, so copy 'c1' is
 * uploaded as 'c1.jpg'.
 */
const photo = (copy: string, mediaId?: string) => ({
  copy,
  name: `${copy}.jpg`,
  type: MediaItemType.photo,
  mimeType: 'image/jpeg',
  size: 3,
  mediaId,
  hasSpoiler: false,
});

/** A real store and file folder, a scripted server. */
async function setUp() {
  const store = await ObjectStore.open(new NodeSqliteDatabase());
  const files = new MemoryFileCache();
  // Ids and times come from counters: q1, then q2, and a clock that gives 1001, then 1002, so that
  // no two readings are equal.
  let n = 0;
  let clock = 1_000;
  const outbox = new Outbox(
    new OutboxPostBox(store),
    files,
    () => `q${(n += 1)}`,
    () => (clock += 1),
  );
  const sent: NewPostData[] = [];
  const answers: SendOutcome[] = [];
  const lookups: PlanLookup[] = [];
  const uploads: string[] = [];
  let uploadOk = true;
  const sender = new OutboxSender({
    outbox,
    files,
    uploads: {
      // Answers a pair of item and status. A 200 also sets the id on the item, 'c1.jpg' giving
      // 'id-c1.jpg'; a 400 leaves it unset.
      uploadMedia: async (item: MediaItemData) => {
        uploads.push(item.info.name);
        if (!uploadOk) return [item, 400];
        item.mediaId = `id-${item.info.name}`;
        return [item, 200];
      },
      cancelRequest: () => undefined,
      forgetReused: async () => [],
    },
    send: async (post) => {
      sent.push(post);
      // An empty script means success, and an empty lookup below means not in the plan, so a test
      // writes down just the steps that differ.
      return answers.shift() ?? { kind: 'ok' };
    },
    findInPlan: async () => lookups.shift() ?? { kind: 'absent' },
  });
  const outcomes: QueuedOutcome['kind'][] = [];
  sender.onOutcome((o) => outcomes.push(o.kind));
  return {
    outbox,
    files,
    sender,
    sent,
    answers,
    lookups,
    uploads,
    outcomes,
    store,
    failUploads: (fail: boolean) => {
      uploadOk = !fail;
    },
  };
}

describe('the outbox', () => {
  it('sends the account’s posts once each in the order queued, and no other account’s', async () => {
    const t = await setUp();
    await t.outbox.add('a', entry('first'));
    await t.outbox.add('b', entry('someone else'));
    await t.outbox.add('a', entry('second'));
    await t.outbox.add('a', entry('third'));
    await t.sender.run('a');
    await t.sender.run('a');
    expect(t.sent.map((p) => p.content)).toEqual(['first', 'second', 'third']);
    expect(await t.outbox.list('a')).toEqual([]);
    expect((await t.outbox.list('b')).map((p) => p.post.content)).toEqual(['someone else']);
  });

  // The failed run gives no ids, so the ones expected at the end come from the second run.
  it('uploads the files from their copies first, keeps the ids, and deletes the copies once sent', async () => {
    const t = await setUp();
    await t.files.write('c1', new Uint8Array([1, 2, 3]));
    await t.files.write('c2', new Uint8Array([4, 5, 6]));
    await t.outbox.add('a', entry('with photos', [photo('c1'), photo('c2')]));
    t.failUploads(true);
    await t.sender.run('a');
    // No network for the files: nothing is sent, the post waits.
    expect(t.sent).toEqual([]);
    expect(t.outcomes).toEqual(['waiting']);
    t.failUploads(false);
    await t.sender.run('a');
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0]!.media.map((m) => m.mediaId)).toEqual(['id-c1.jpg', 'id-c2.jpg']);
    expect(await t.files.exists('c1')).toBe(false);
    expect(await t.files.exists('c2')).toBe(false);
  });

  // The lookup decides. Found after a timeout or a 504: the first send counts, the post leaves the
  // queue and the second run has nothing to do, so 1 send. Absent after a lost connection: the
  // post stays, and the second run sends it again with the default ok, so 2 sends and none left.
  it.each([
    // [answer, what the plan says, sends in all after a second run, left queued]
    ['a timeout, found in the plan', { kind: 'timeout' }, { kind: 'found', id: 'e1' }, 1, 0],
    [
      'a 504, found in the plan',
      { kind: 'server', status: 504 },
      { kind: 'found', id: 'e1' },
      1,
      0,
    ],
    ['a lost connection, not in the plan', { kind: 'network' }, { kind: 'absent' }, 2, 0],
  ] as const)('%s: never a second post', async (_name, answer, lookup, sends, left) => {
    const t = await setUp();
    await t.outbox.add('a', entry('maybe sent'));
    t.answers.push(answer);
    t.lookups.push(lookup);
    await t.sender.run('a');
    await t.sender.run('a');
    expect(t.sent).toHaveLength(sends);
    expect(await t.outbox.list('a')).toHaveLength(left);
  });

  it('when the plan cannot be read after a lost answer, it is read again before any repeat', async () => {
    const t = await setUp();
    await t.outbox.add('a', entry('unknown'));
    t.answers.push({ kind: 'network' });
    t.lookups.push({ kind: 'unknown' });
    await t.sender.run('a');
    // The mark stays because the post may have arrived. One send in both runs together shows that
    // the next run looked in the plan before repeating.
    expect((await t.outbox.list('a'))[0]!.sentAt).toBeDefined();
    // Next time the plan shows it: it went the first time, and is not sent again.
    t.lookups.push({ kind: 'found', id: 'e1' });
    await t.sender.run('a');
    expect(t.sent).toHaveLength(1);
    expect(await t.outbox.list('a')).toEqual([]);
    expect(t.outcomes).toEqual(['waiting', 'published']);
  });

  it('a post that has to wait holds back the ones after it; a refused one waits for the user', async () => {
    const t = await setUp();
    await t.outbox.add('a', entry('refused'));
    await t.outbox.add('a', entry('offline'));
    await t.outbox.add('a', entry('after'));
    // Run 1 marks 'refused' and goes on, then stops at 'offline', so 'after' is not tried. Run 2
    // passes over the refused post and sends the other two with the default ok.
    t.answers.push({ kind: 'refused', status: 400 }, { kind: 'network' });
    await t.sender.run('a');
    expect(t.sent.map((p) => p.content)).toEqual(['refused', 'offline']);
    await t.sender.run('a');
    expect(t.sent.map((p) => p.content)).toEqual(['refused', 'offline', 'offline', 'after']);
    const left = await t.outbox.list('a');
    expect(left.map((p) => [p.post.content, p.problem])).toEqual([['refused', 'refused']]);
  });

  it('a post removed before its turn is never sent; an ended session stops the queue', async () => {
    const t = await setUp();
    const removed = await t.outbox.add('a', entry('removed'));
    await t.outbox.add('a', entry('kept'));
    await t.outbox.add('a', entry('later'));
    await t.outbox.remove(removed);
    // Stops the run at 'kept', so 'later' is not tried. Unlike after a lost answer, `sentAt` ends
    // up undefined: the post counts as not sent.
    t.answers.push({ kind: 'sessionEnded' });
    await t.sender.run('a');
    expect(t.sent.map((p) => p.content)).toEqual(['kept']);
    const left = await t.outbox.list('a');
    expect(left.map((p) => [p.post.content, p.sentAt])).toEqual([
      ['kept', undefined],
      ['later', undefined],
    ]);
  });

  it('log-out with removal takes the account’s posts and files; deletion wipes the store', async () => {
    const t = await setUp();
    await t.files.write('ca', new Uint8Array([1]));
    await t.files.write('cb', new Uint8Array([2]));
    await t.outbox.add('a', entry('a', [photo('ca')]));
    await t.outbox.add('b', entry('b', [photo('cb')]));
    // Record and file copy go together, for this account alone: 'ca' is deleted while 'cb' of
    // account 'b' stays.
    await t.outbox.forgetAccount('a');
    expect(await t.outbox.list('a')).toEqual([]);
    expect(await t.files.exists('ca')).toBe(false);
    expect(await t.files.exists('cb')).toBe(true);
    await t.store.wipe();
    expect(await t.outbox.list('b')).toEqual([]);
  });

  it('a damaged record is left out, the others still go', async () => {
    const t = await setUp();
    // A second box over the same store writes the records directly, past the outbox: one is valid
    // JSON with a number as content, the other is not JSON at all. Listing drops both and does not
    // throw.
    const box = new OutboxPostBox(t.store);
    await box.write('bad', '{"id":"bad","account":"a","queuedAt":1,"post":{"content":5}}');
    await box.write('worse', 'not json');
    await t.outbox.add('a', entry('fine'));
    expect((await t.outbox.list('a')).map((p) => p.post.content)).toEqual(['fine']);
  });
});
