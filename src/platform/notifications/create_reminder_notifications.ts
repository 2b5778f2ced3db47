import {
  reminderDataOf,
  type ReminderData,
  type ReminderNotifications,
  type ReminderRequest,
} from './reminder_notifications';

/** setTimeout's longest delay; a later reminder waits in steps. */
const MAX_DELAY_MS = 2_147_000_000;

/**
 * Browser build: the Notification API while the app is open in a tab. A reminder that came due
 * while the tab was closed is offered by the app itself on the next start.
 */
export function createReminderNotifications(): ReminderNotifications {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const owners = new Map<string, string>();
  const listeners = new Set<(data: ReminderData) => void>();
  const clear = (id: string) => {
    const t = timers.get(id);
    if (t !== undefined) clearTimeout(t);
    timers.delete(id);
    owners.delete(id);
  };
  const show = (request: ReminderRequest) => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const data = { account: request.account, id: request.id };
    const note = new Notification(request.title, { body: request.body, tag: request.id, data });
    note.onclick = () => {
      globalThis.focus?.();
      note.close();
      for (const l of [...listeners]) l(data);
    };
  };
  const arm = (request: ReminderRequest) => {
    const delay = request.at.getTime() - Date.now();
    if (delay <= 0) {
      timers.delete(request.id);
      show(request);
      return;
    }
    timers.set(
      request.id,
      setTimeout(() => arm(request), Math.min(delay, MAX_DELAY_MS)),
    );
  };
  return {
    firesWhenClosed: false,
    schedule(request) {
      clear(request.id);
      owners.set(request.id, request.account);
      // One already due is shown by the app itself (the due check), not as a notification.
      if (request.at.getTime() > Date.now()) arm(request);
      return Promise.resolve();
    },
    cancel(id) {
      clear(id);
      return Promise.resolve();
    },
    cancelAccount(account) {
      for (const [id, owner] of [...owners]) if (owner === account) clear(id);
      return Promise.resolve();
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    launchedWith: () => Promise.resolve(reminderDataOf(undefined)),
  };
}
