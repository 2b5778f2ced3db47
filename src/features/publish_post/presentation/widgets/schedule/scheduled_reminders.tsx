import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { KitButton, KitDialog, useAppTextStyle, useScale } from 'vorlix_ui_kit';

import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { IContentPlanRepository } from '@/features/content_plan';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useLocalizations } from '@/l10n/localizations_context';
import type { AppRouter } from '@/navigation/app_router';
import { platformLifecycle } from '@/platform/lifecycle/app_lifecycle';
import type { ReminderData } from '@/platform/notifications/reminder_notifications';
import { ITokenService } from '@/services/token_service';
import type { Registry } from '@/utils/di/registry';
import { useRegistry } from '@/utils/di/registry_context';
import { findPlanEntry } from '../../../domain/post_lookup';
import { PostScheduler } from '../../../domain/schedule/post_scheduler';
import { openReminder, type ReminderOutcome } from '../../../domain/schedule/reminder_opening';
import { firstLine } from '../../../domain/schedule/scheduled_post';
import { showTimeOfPublishDialog } from '../time_of_publish/time_of_publish_dialog';

/** How often the signed-in account is looked at (a sign-in, a log-out, another account). */
const ACCOUNT_POLL_MS = 5_000;

/** The signed-in account, loaded when the app has tokens but no user yet; '' when signed out. */
async function signedInAccount(registry: Registry): Promise<string> {
  const users = registry.get(IUserRepository);
  if (users.currentUser?.userId) return users.currentUser.userId;
  if (!(await registry.get(ITokenService).getToken())) return '';
  const [user] = await users.getUser();
  return user?.userId ?? '';
}

function messageOf(outcome: ReminderOutcome, l10n: AppLocalizations): string | undefined {
  switch (outcome.kind) {
    case 'signedOut':
      return l10n.reminderSignedOut;
    case 'otherAccount':
      return l10n.reminderOtherAccount;
    case 'gone':
      return l10n.reminderGone;
    case 'published':
      return l10n.reminderPublished;
    case 'publish':
      return undefined;
  }
}

function ReminderMessage({ text, close }: { text: string; close: () => void }) {
  const scale = useScale();
  const ts = useAppTextStyle();
  const l10n = useLocalizations();
  return (
    <KitDialog
      testID="reminder-message"
      title={l10n.reminderDialogTitle}
      onClose={close}
      closeLabel={l10n.close}
    >
      <Text
        testID="reminder-message-text"
        style={[ts.s16w400textStyle(), { marginTop: scale.h(15) }]}
      >
        {text}
      </Text>
      <View style={{ marginTop: scale.h(20) }}>
        <KitButton testID="reminder-message-ok" label={l10n.close} onTap={close} />
      </View>
    </KitDialog>
  );
}

/**
 * The reminders' side of the running app: taps on reminders (and the one that started the app)
 * open the filled publishing dialog or say why not; the signed-in account's reminders are set
 * again at each start (the web keeps none while closed), and posts whose time came while the app
 * was closed are offered once per run. Drawn nothing itself; mounted once under the root.
 */
export function ScheduledReminders({ router }: { router: AppRouter }): null {
  const registry = useRegistry();
  const l10n = useLocalizations();
  const scheduler = registry.get(PostScheduler);
  const texts = useRef(l10n);
  useEffect(() => {
    texts.current = l10n;
    scheduler.speak((post) => ({
      title: l10n.reminderTitle(firstLine(post.post.content) || l10n.reminderNoText),
      body: l10n.reminderBody,
      channelName: l10n.reminderChannelName,
    }));
  }, [scheduler, l10n]);
  useEffect(() => {
    let stopped = false;
    const open = new Set<string>();
    const offered = new Set<string>();
    const show = async (data: ReminderData) => {
      if (open.has(data.id)) return;
      open.add(data.id);
      offered.add(data.id);
      try {
        const outcome = await openReminder(data, {
          account: () => signedInAccount(registry),
          scheduler,
          findInPlan: (post, since) =>
            findPlanEntry(registry.get(IContentPlanRepository), post, since),
        });
        if (stopped) return;
        if (outcome.kind === 'publish') {
          await showTimeOfPublishDialog(router, outcome.post);
          return;
        }
        const text = messageOf(outcome, texts.current);
        if (text)
          await router.showOverlay(
            (close) => <ReminderMessage text={text} close={() => close()} />,
            {
              kind: 'dialog',
              dismissible: true,
            },
          );
      } finally {
        open.delete(data.id);
      }
    };
    let lastAccount = '';
    const offerDue = async (account: string) => {
      for (const post of await scheduler.due(account)) {
        if (!offered.has(post.id)) {
          void show({ account, id: post.id });
          return;
        }
      }
    };
    // Only the user the app loaded anyway: the look costs no request at start.
    const look = async () => {
      const account = registry.get(IUserRepository).currentUser?.userId ?? '';
      if (stopped || account === lastAccount) return;
      lastAccount = account;
      if (account === '') return;
      await scheduler.rearm(account);
      await offerDue(account);
    };
    const stopTaps = scheduler.onOpen((data) => void show(data));
    void scheduler.launchedWith().then((data) => {
      if (data && !stopped) void show(data);
    });
    void look();
    const poll = setInterval(() => void look(), ACCOUNT_POLL_MS);
    const stopLifecycle = platformLifecycle.subscribe((state) => {
      if (state === 'resumed' && lastAccount !== '') void offerDue(lastAccount);
    });
    return () => {
      stopped = true;
      stopTaps();
      stopLifecycle();
      clearInterval(poll);
    };
  }, [registry, router, scheduler]);
  return null;
}
