/*
 * Checks the order of the rules in `planEntryStatus` against a fixed `now`: deletion wins over
 * failure, failure over a time still ahead, and a time still ahead over success.
 */
import { planEntryStatus, type PlanEntryStatus } from './plan_entry_status';

const now = new Date('2026-03-10T12:00:00Z');
const past = new Date('2026-03-10T09:00:00Z');
/**
 * 12.5 hours after `now`, so an entry at this time is scheduled unless it was deleted or failed.
 */
const ahead = new Date('2026-03-11T00:30:00Z');

test.each<[string, { isDeleted?: boolean; isSuccess?: boolean; date: Date }, PlanEntryStatus]>([
  ['sent everywhere, in the past', { isSuccess: true, date: past }, 'published'],
  ['failed in a channel', { isSuccess: false, date: past }, 'failed'],
  ['still ahead', { isSuccess: true, date: ahead }, 'scheduled'],
  ['ahead but already failed somewhere', { isSuccess: false, date: ahead }, 'failed'],
  [
    'deleted from Telegram, even after a failure',
    { isDeleted: true, isSuccess: false, date: past },
    'deleted',
  ],
])('%s: %s', (_n, entry, status) => {
  expect(planEntryStatus(entry, now)).toBe(status);
});
