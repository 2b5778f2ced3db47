import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { NewPostData } from '@/domain/models/post_data';
import { MemoryReminderNotifications } from '@/platform/notifications/testing/memory_reminder_notifications';
import { ObjectStore } from '@/utils/db/object_store';
import { ScheduledPostBox } from '@/utils/db/scheduled_post_box';
import { NodeSqliteDatabase } from '@/utils/db/testing/node_sqlite_database';
import type { AppRouter } from '@/navigation/app_router';
import type { Registrar } from '@/utils/di/registry';
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { settleRemindersAtLogOut } from '../../presentation/widgets/schedule/reminders_at_log_out';
import type { PlanLookup } from '../post_lookup';
import { PostScheduler } from './post_scheduler';
import { openReminder } from './reminder_opening';
import { keptPostOf, postDataOf } from './scheduled_post';

/**
 * Noon in Moscow, the zone of `wall`: a post set for 11:00 is already due, while one for 14:30 is
 * still ahead.
 */
const NOW = new Date('2027-01-15T09:00:00Z');
const wall = (time: string) => ({ date: '2027-01-15', time, zone: 'Europe/Moscow' });

/**
 * Two lines of text show that the reminder's title takes just the first, and the settings mix true
 * and false so that a lost flag would show after the round trip.
 */
function post(content = 'Первая строка\nвторая') {
  return new NewPostData({
    settings: new AdditionalSettingsDataModel({
      selectedChannels: ['c1', 'c2'],
      notifications: false,
      repost: false,
      mediaUnderSpoilers: true,
      preview: false,
    }),
    content,
    entities: [{ kind: 1, offset: 0, length: 6 }],
    media: [{ mediaId: 'm1', hasSpoiler: true }],
    urlButtons: 'A - https://a.io',
  });
}

/**
 * Each call builds its own store, reminders and id counter, so no test sees another's posts; ids
 * come out as p1, p2 in the order of adding.
 */
async function scheduler() {
  const store = await ObjectStore.open(new NodeSqliteDatabase());
  const reminders = new MemoryReminderNotifications();
  let n = 0;
  const s = new PostScheduler(
    new ScheduledPostBox(store),
    reminders,
    (p) => ({ title: `Пора: ${p.post.content.split('\n')[0]}`, body: '' }),
    () => `p${++n}`,
    () => NOW.getTime(),
  );
  return { s, reminders, store };
}

describe('the device schedule', () => {
  it('keeps the whole post and sets its reminder at the chosen wall-clock time', async () => {
    const { s, reminders } = await scheduler();
    const kept = await s.add({
      account: 'a',
      draftId: 'd1',
      wall: wall('14:30'),
      post: keptPostOf(post()),
    });
    // Moscow is three hours ahead of UTC on this day, so 14:30 on its clock is 11:30Z.
    expect(reminders.scheduled.get(kept.id)).toMatchObject({
      account: 'a',
      at: new Date('2027-01-15T11:30:00Z'),
      title: 'Пора: Первая строка',
    });
    // `list` parses the stored JSON and validates it with decodeScheduledPost, so the checks below
    // cover what survives storage, not the object that `add` returned.
    const [back] = await s.list('a');
    const refilled = postDataOf(back!.post);
    expect(refilled.content).toBe('Первая строка\nвторая');
    expect(refilled.entities).toEqual([{ kind: 1, offset: 0, length: 6 }]);
    expect(refilled.mediaContent.map((m) => m.toJson())).toEqual([
      { mediaId: 'm1', hasSpoiler: true },
    ]);
    expect(refilled.urlButtons).toBe('A - https://a.io');
    expect(refilled.settings).toEqual(post().settings);
    expect(back!.draftId).toBe('d1');
  });

  it('shows an account only its own posts, earliest first, and tells which are due', async () => {
    const { s } = await scheduler();
    // Added out of order, so the result below depends on the sort. 11:00 in Moscow is 08:00Z,
    // before NOW at 09:00Z, and is due; 15:00 is 12:00Z and is not.
    await s.add({ account: 'a', wall: wall('15:00'), post: keptPostOf(post('later')) });
    await s.add({ account: 'a', wall: wall('11:00'), post: keptPostOf(post('due')) });
    await s.add({ account: 'b', wall: wall('14:00'), post: keptPostOf(post('other')) });
    expect((await s.list('a')).map((p) => p.post.content)).toEqual(['due', 'later']);
    expect((await s.due('a')).map((p) => p.post.content)).toEqual(['due']);
    expect(await s.list('')).toEqual([]);
  });

  it('moves and cancels reminders; cancelling leaves the other posts', async () => {
    const { s, reminders } = await scheduler();
    const one = await s.add({ account: 'a', wall: wall('14:30'), post: keptPostOf(post('one')) });
    const two = await s.add({ account: 'a', wall: wall('16:00'), post: keptPostOf(post('two')) });
    // The moved post keeps its id, so its reminder is set again under the same key rather than
    // beside the old one; 18:15 in Moscow is 15:15Z.
    await s.reschedule(one, wall('18:15'));
    expect(reminders.scheduled.get(one.id)?.at).toEqual(new Date('2027-01-15T15:15:00Z'));
    await s.remove(two.id);
    expect([...reminders.scheduled.keys()]).toEqual([one.id]);
    expect((await s.list('a')).map((p) => p.wall.time)).toEqual(['18:15']);
  });
});

describe('reminders at log-out and account deletion', () => {
  // Answers the user repository's token with a signed-in user, and any other token with the
  // scheduler.
  const registrar = (s: PostScheduler, account: string) =>
    ({
      get: (token: unknown) =>
        token === IUserRepository ? { currentUser: { userId: account } } : s,
    }) as unknown as Registrar;
  const answering = (keep: boolean | undefined) => {
    // An object rather than a bare number: the caller destructures it before the overlay is shown
    // and must still see the later count.
    const asked = { count: 0 };
    const router = {
      showOverlay: () => {
        asked.count += 1;
        return Promise.resolve(keep);
      },
    } as unknown as AppRouter;
    return { router, asked };
  };

  // Only an explicit `false` removes the posts; closing the question gives `undefined` and must
  // lose nothing. The last column is how many posts account a has left.
  it.each([
    ['kept', true, 1],
    ['closed without an answer: kept', undefined, 1],
    ['removed', false, 0],
  ] as const)('log-out, %s', async (_name, keep, left) => {
    const { s, reminders } = await scheduler();
    await s.add({ account: 'a', wall: wall('14:30'), post: keptPostOf(post()) });
    await s.add({ account: 'b', wall: wall('14:30'), post: keptPostOf(post()) });
    const { router, asked } = answering(keep);
    await settleRemindersAtLogOut(router, registrar(s, 'a'));
    expect(asked.count).toBe(1);
    expect(await s.list('a')).toHaveLength(left);
    expect(await s.list('b')).toHaveLength(1);
    // The extra one is account b's reminder, which stays whatever account a answers.
    expect(reminders.scheduled.size).toBe(left + 1);
  });

  it('log-out asks nothing of an account with no scheduled posts', async () => {
    const { s } = await scheduler();
    await s.add({ account: 'b', wall: wall('14:30'), post: keptPostOf(post()) });
    // The prepared answer would remove posts, but b's post alone must not bring up the question
    // for a.
    const { router, asked } = answering(false);
    await settleRemindersAtLogOut(router, registrar(s, 'a'));
    expect(asked.count).toBe(0);
  });

  it('deletion cancels the reminders even when the store was wiped first', async () => {
    const { s, reminders, store } = await scheduler();
    await s.add({ account: 'a', wall: wall('14:30'), post: keptPostOf(post()) });
    await s.add({ account: 'b', wall: wall('14:30'), post: keptPostOf(post()) });
    // With the records gone, forgetAccount has no posts to remove one by one, so a's reminder can
    // go only through its final cancelAccount call, which works by account.
    await store.removeAll();
    await s.forgetAccount('a');
    expect([...reminders.scheduled.values()].map((r) => r.account)).toEqual(['b']);
  });
});

describe('opening a reminder', () => {
  async function open(signedIn: string, lookup: PlanLookup, forAccount = 'a') {
    const { s } = await scheduler();
    const kept = await s.add({ account: 'a', wall: wall('14:30'), post: keptPostOf(post()) });
    const looked: Date[] = [];
    const outcome = await openReminder(
      { account: forAccount, id: kept.id },
      {
        account: () => Promise.resolve(signedIn),
        scheduler: s,
        findInPlan: (_p, since) => {
          looked.push(since);
          return Promise.resolve(lookup);
        },
      },
    );
    // Always lists account a, whoever is signed in, so `left` tells whether openReminder took the
    // post off the schedule.
    return { outcome, left: await s.list('a'), looked };
  }

  // A post leaves the schedule only when the plan shows it published. An unreadable plan still
  // offers publishing, and the first two cases return before the plan is looked up.
  it.each([
    ['signed out', '', { kind: 'absent' }, 'signedOut', 1],
    ['another account', 'b', { kind: 'absent' }, 'otherAccount', 1],
    ['already published', 'a', { kind: 'found', id: 'e1' }, 'published', 0],
    ['not yet published', 'a', { kind: 'absent' }, 'publish', 1],
    ['the plan unreadable', 'a', { kind: 'unknown' }, 'publish', 1],
  ] as const)('%s: %s', async (_name, account, lookup, kind, left) => {
    const r = await open(account, lookup);
    expect(r.outcome.kind).toBe(kind);
    expect(r.left).toHaveLength(left);
  });

  it('says a cancelled post is gone', async () => {
    const { s } = await scheduler();
    const outcome = await openReminder(
      { account: 'a', id: 'nope' },
      {
        account: () => Promise.resolve('a'),
        scheduler: s,
        findInPlan: () => Promise.resolve({ kind: 'absent' }),
      },
    );
    expect(outcome.kind).toBe('gone');
  });

  it('looks the plan up from when the post was scheduled', async () => {
    const r = await open('a', { kind: 'absent' });
    // `createdAt` comes from the scheduler's fixed clock, so the search starts at NOW, not at the
    // reminder's 14:30; the single entry also shows one look-up per opening.
    expect(r.looked).toEqual([NOW]);
  });
});
