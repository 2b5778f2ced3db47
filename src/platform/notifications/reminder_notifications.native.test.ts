/*
 * Runs the phone adapter against a mocked expo-notifications that logs calls by name and
 * arguments. The tests act through the adapter's own methods and then read the log. To play the
 * system's side they fill the list of scheduled notifications or call the captured tap listener.
 * The log and the list are reset before each test, and each test creates its own adapter, so
 * once-only state starts fresh.
 */
import { Platform } from 'react-native';

import { createReminderNotifications } from './create_reminder_notifications';
import { REMINDER_CHANNEL } from './reminder_notifications';

/** expo-notifications at its JS face: what the adapter asks of it, recorded. */
const mockCalls: { name: string; args: unknown[] }[] = [];
let mockScheduled: unknown[] = [];
let mockTap: ((response: unknown) => void) | undefined;
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with `mock`.
jest.mock('expo-notifications', () => {
  const record =
    (name: string, answer: () => unknown = () => undefined) =>
    (...args: unknown[]) => {
      mockCalls.push({ name, args });
      // The answer is worked out at call time, so a list assigned later by a test is seen. A
      // promise is needed because the adapter chains `.catch` on some of these calls.
      return Promise.resolve(answer());
    };
  return {
    AndroidImportance: { HIGH: 5 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: (handler: unknown) =>
      mockCalls.push({ name: 'handler', args: [handler] }),
    setNotificationChannelAsync: record('channel'),
    scheduleNotificationAsync: record('schedule', () => 'id'),
    cancelScheduledNotificationAsync: record('cancel'),
    dismissNotificationAsync: record('dismiss'),
    getAllScheduledNotificationsAsync: record('all', () => mockScheduled),
    getLastNotificationResponseAsync: record('last', () => ({
      notification: { request: { content: { data: { account: 'a', id: 'p7' } } } },
    })),
    clearLastNotificationResponseAsync: record('clearLast'),
    addNotificationResponseReceivedListener: (listener: (r: unknown) => void) => {
      mockTap = listener;
      return { remove: () => (mockTap = undefined) };
    },
  };
});

const request = {
  id: 'p1',
  account: 'a',
  at: new Date('2027-01-15T11:30:00Z'),
  title: 'Пора опубликовать: Привет',
  body: 'Нажмите',
};

beforeEach(() => {
  // Emptied in place, since the recorder holds on to this same array.
  mockCalls.length = 0;
  mockScheduled = [];
});

it('sets a date reminder with its data, on the reminders channel made once on Android', async () => {
  const reminders = createReminderNotifications();
  expect(reminders.firesWhenClosed).toBe(true);
  await reminders.schedule({ ...request, channelName: 'Напоминания о постах' });
  await reminders.schedule({ ...request, id: 'p2', channelName: 'Напоминания о постах' });
  const schedules = mockCalls.filter((c) => c.name === 'schedule');
  expect(schedules).toHaveLength(2);
  expect(schedules[0]!.args[0]).toEqual({
    identifier: 'p1',
    content: { title: request.title, body: request.body, data: { account: 'a', id: 'p1' } },
    trigger: { type: 'date', date: request.at, channelId: REMINDER_CHANNEL },
  });
  // Two reminders under one channel name share one creation; other platforms skip the channel.
  const channels = mockCalls.filter((c) => c.name === 'channel');
  expect(channels).toHaveLength(Platform.OS === 'android' ? 1 : 0);
  if (Platform.OS === 'android') {
    expect(channels[0]!.args).toEqual([
      REMINDER_CHANNEL,
      { name: 'Напоминания о постах', importance: 5 },
    ]);
    // Another language renames the channel.
    await reminders.schedule({ ...request, id: 'p3', channelName: 'Post reminders' });
    // The log still holds the first creation, so the new name brings the count to 2.
    expect(mockCalls.filter((c) => c.name === 'channel')).toHaveLength(2);
  }
  expect(mockCalls.filter((c) => c.name === 'handler')).toHaveLength(1);
});

it('cancels one reminder, or every reminder of an account', async () => {
  // Only p1 belongs to account a: p2 has another owner, and x carries no reminder data at all.
  mockScheduled = [
    { identifier: 'p1', content: { data: { account: 'a', id: 'p1' } } },
    { identifier: 'p2', content: { data: { account: 'b', id: 'p2' } } },
    { identifier: 'x', content: { data: {} } },
  ];
  const reminders = createReminderNotifications();
  await reminders.cancel('p9');
  await reminders.cancelAccount('a');
  // p9 comes first because `cancel` passes its id on without looking it up in the scheduled list.
  expect(mockCalls.filter((c) => c.name === 'cancel').map((c) => c.args[0])).toEqual(['p9', 'p1']);
});

it('tells of a tap, and of the tap that started the app once', async () => {
  const reminders = createReminderNotifications();
  const taps: unknown[] = [];
  const stop = reminders.onOpen((d) => taps.push(d));
  mockTap?.({ notification: { request: { content: { data: { account: 'a', id: 'p3' } } } } });
  // This data has no account or id, so the listener must not hear of it.
  mockTap?.({ notification: { request: { content: { data: { other: 1 } } } } });
  stop();
  expect(taps).toEqual([{ account: 'a', id: 'p3' }]);
  expect(await reminders.launchedWith()).toEqual({ account: 'a', id: 'p7' });
  // The mock would answer p7 again, so undefined here comes from the adapter's own flag.
  expect(await reminders.launchedWith()).toBeUndefined();
});
