import { useEffect } from 'react';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppRouter, RouterNotice } from '@/navigation/app_router';
import { platformLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { ConnectivityToken, onBackOnline } from '@/platform/connectivity/connectivity';
import { useRegistry } from '@/utils/di/registry_context';
import { OutboxSender, type QueuedOutcome } from '../../../domain/outbox/outbox_sender';
import { firstLine } from '../../../domain/schedule/scheduled_post';
import { deviceAccount } from '@/domain/storages/device_account';

/** How often the signed-in account is looked at (a sign-in, a log-out, another account). */
const ACCOUNT_POLL_MS = 5_000;
/** How often a queue that had to wait (a server down, an answer lost) is tried again. */
const RETRY_MS = 30_000;

/** What the user is told of a queued post's turn, wherever they are in the app. */
export function outcomeNotice(outcome: QueuedOutcome): RouterNotice['text'] | undefined {
  if (outcome.kind === 'gone' || outcome.kind === 'waiting') return undefined;
  const content = outcome.post.post.content;
  const line = (l10n: AppLocalizations) => firstLine(content, 60) || l10n.reminderNoText;
  switch (outcome.kind) {
    case 'published': {
      const { sent, total } = outcome;
      return sent !== undefined && total !== undefined && sent < total
        ? (l10n) => l10n.outboxPublishedIn(line(l10n), sent, total)
        : (l10n) => l10n.outboxPublished(line(l10n));
    }
    case 'refused':
      return (l10n) => l10n.outboxRefusedNotice(line(l10n));
    case 'sessionEnded':
      return (l10n) => l10n.outboxSignInAgain;
  }
}

/**
 * The outbox's side of the running app: the signed-in account's queued posts are sent when the
 * connection comes back, when the account signs in (or the app starts signed in), when the app
 * comes to the front, and every little while after a turn that had to wait; how each turn ended
 * is told on the page shown. Draws nothing itself; mounted once under the root.
 */
export function OutboxWatcher({ router }: { router: AppRouter }): null {
  const registry = useRegistry();
  useEffect(() => {
    const sender = registry.get(OutboxSender);
    const connectivity = registry.get(ConnectivityToken);
    let account = '';
    const run = () => {
      if (account !== '' && connectivity.status === 'online') {
        void sender.run(account).catch(() => undefined);
      }
    };
    const look = async () => {
      const now = await deviceAccount(registry);
      if (now === account) return;
      account = now;
      run();
    };
    const stopOutcomes = sender.onOutcome((outcome) => {
      const text = outcomeNotice(outcome);
      if (text) router.tell(text);
    });
    const stopOnline = onBackOnline(connectivity, run);
    const stopLifecycle = platformLifecycle.subscribe((state) => {
      if (state === 'resumed') run();
    });
    void look();
    const poll = setInterval(() => void look(), ACCOUNT_POLL_MS);
    const retry = setInterval(run, RETRY_MS);
    return () => {
      stopOutcomes();
      stopOnline();
      stopLifecycle();
      clearInterval(poll);
      clearInterval(retry);
    };
  }, [registry, router]);
  return null;
}
