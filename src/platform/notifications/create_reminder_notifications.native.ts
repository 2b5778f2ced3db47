/*
 * Hands reminders to the operating system and turns taps on them back into an account and an id.
 * No list of reminders is kept here: cancelling an account searches what the system still holds,
 * matching the data stored with each notification. Scheduling first waits for a setup step that
 * installs the foreground handler and, on Android, the channel. What setup has done is remembered
 * per created object, not globally.
 */
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import {
  REMINDER_CHANNEL,
  reminderDataOf,
  type ReminderData,
  type ReminderNotifications,
} from './reminder_notifications';

/**
 * Phones: expo-notifications' date triggers, which the system fires with the app closed. The
 * Android channel is made before the first reminder; a reminder that comes while the app is in
 * front is shown as a banner too.
 */
export function createReminderNotifications(): ReminderNotifications {
  let channel: Promise<unknown> | undefined;
  let channelNamed: string | undefined;
  let handlerSet = false;
  const ready = (channelName = 'Напоминания о постах') => {
    if (!handlerSet) {
      handlerSet = true;
      Notifications.setNotificationHandler({
        handleNotification: () =>
          Promise.resolve({
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: false,
          }),
      });
    }
    if (Platform.OS !== 'android') return Promise.resolve();
    // Made once, and again when the language (the channel's name) changed.
    if (channelNamed !== channelName) channel = undefined;
    channelNamed = channelName;
    // The promise is kept rather than its result, so overlapping calls with the same name wait for
    // one creation.
    channel ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
      name: channelName,
      importance: AndroidImportance.HIGH,
    }).catch((error: unknown) => {
      // Forgetting the failed promise lets the next call try again; rethrowing makes the current
      // `schedule` reject before it schedules anything.
      channel = undefined;
      throw error;
    });
    return channel;
  };
  let launchTaken = false;
  return {
    firesWhenClosed: true,
    async schedule(request) {
      await ready(request.channelName);
      await Notifications.scheduleNotificationAsync({
        identifier: request.id,
        content: {
          title: request.title,
          body: request.body,
          data: { account: request.account, id: request.id },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: request.at,
          channelId: REMINDER_CHANNEL,
        },
      });
    },
    async cancel(id) {
      await Notifications.cancelScheduledNotificationAsync(id);
      // The reminder may already be on display, so it is dismissed too, and a failure there is
      // ignored.
      await Notifications.dismissNotificationAsync(id).catch(() => undefined);
    },
    async cancelAccount(account) {
      for (const request of await Notifications.getAllScheduledNotificationsAsync()) {
        // Notifications without valid reminder data give undefined here, which equals no account,
        // so they stay scheduled.
        if (reminderDataOf(request.content.data)?.account === account)
          await Notifications.cancelScheduledNotificationAsync(request.identifier);
      }
    },
    onOpen(listener: (data: ReminderData) => void) {
      const sub = Notifications.addNotificationResponseReceivedListener((response) => {
        const data = reminderDataOf(response.notification.request.content.data);
        if (data) listener(data);
      });
      return () => sub.remove();
    },
    async launchedWith() {
      if (launchTaken) return undefined;
      // Set before the first await, so a second call made meanwhile gets undefined.
      launchTaken = true;
      const response = await Notifications.getLastNotificationResponseAsync();
      if (!response) return undefined;
      await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
      return reminderDataOf(response.notification.request.content.data);
    },
  };
}
