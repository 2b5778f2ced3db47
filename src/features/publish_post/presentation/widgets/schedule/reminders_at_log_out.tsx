import React from 'react';
import { Text, View } from 'react-native';

import { KitButton, KitDialog, MainButtonType, useAppTextStyle, useScale } from 'vorlix_ui_kit';

import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { useLocalizations } from '@/l10n/localizations_context';
import type { AppRouter } from '@/navigation/app_router';
import type { Registrar } from '@/utils/di/registry';
import { PostScheduler } from '../../../domain/schedule/post_scheduler';

/** Account deletion: the account's scheduled posts and reminders leave this device. */
export function forgetScheduledPosts(registry: Registrar, account: string): Promise<void> {
  return registry.get(PostScheduler).forgetAccount(account);
}

function KeepRemindersQuestion({ close }: { close: (keep?: boolean) => void }) {
  const l10n = useLocalizations();
  const scale = useScale();
  const ts = useAppTextStyle();
  return (
    <KitDialog
      testID="logout-reminders"
      title={l10n.logoutRemindersTitle}
      onClose={() => close()}
      closeLabel={l10n.close}
    >
      <Text style={[ts.s16w400textStyle(), { marginTop: scale.h(15) }]}>
        {l10n.logoutRemindersText}
      </Text>
      <View style={{ marginTop: scale.h(20), gap: scale.h(10) }}>
        <KitButton
          testID="logout-reminders-keep"
          label={l10n.logoutRemindersKeep}
          onTap={() => close(true)}
        />
        <KitButton
          testID="logout-reminders-remove"
          label={l10n.logoutRemindersRemove}
          kind={MainButtonType.redTransparentButton}
          onTap={() => close(false)}
        />
      </View>
    </KitDialog>
  );
}

/**
 * Log-out: when the account has scheduled posts on this device, asks whether to keep their
 * reminders (kept, they fire but say that publishing needs this account). Closing the question
 * keeps them: nothing is lost without an answer. The log-out goes on either way.
 */
export async function settleRemindersAtLogOut(
  router: AppRouter,
  registry: Registrar,
): Promise<void> {
  const account = registry.get(IUserRepository).currentUser?.userId ?? '';
  if (account === '') return;
  const scheduler = registry.get(PostScheduler);
  const posts = await scheduler.list(account).catch(() => []);
  if (posts.length === 0) return;
  const keep = await router.showOverlay<boolean>(
    (close) => <KeepRemindersQuestion close={(k) => close(k)} />,
    { kind: 'dialog', dismissible: true },
  );
  if (keep === false) await scheduler.forgetAccount(account).catch(() => undefined);
}
