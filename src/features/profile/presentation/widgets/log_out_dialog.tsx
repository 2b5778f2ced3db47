import React from 'react';
import { Text } from 'react-native';

import { KitDialog } from 'vorlix_ui_kit';

import { CancelOrDestroyRow } from '@/features/create_post';
import { useLook } from '@/utils/ui/look';

/** What the user chose for the unfinished post when logging out. */
export type LogOutChoice = 'keep' | 'remove';

/**
 * Asked before logging out when this account has an unfinished post or posts waiting for the
 * network on the device: keep them (for this account only: offered back, or sent, at its next
 * sign-in here) or remove them as account deletion would. Closes with the choice, or with
 * nothing (no log-out).
 */
export function LogOutDialog({
  close,
  queued = 0,
  unfinished = true,
}: {
  close: (choice?: LogOutChoice) => void;
  /** How many of the account's posts wait in the outbox: the answer holds for them too. */
  queued?: number;
  unfinished?: boolean;
}): React.JSX.Element {
  const { colors, scale, ts, l10n } = useLook();
  return (
    <KitDialog
      testID="log-out-dialog"
      title={queued > 0 ? l10n.logOutQueuedTitle : l10n.logOutUnfinishedTitle}
      onClose={() => close()}
      closeLabel={l10n.close}
      closeTestID="log-out-close"
    >
      <Text
        style={[ts.s16w400textStyle(colors.secondaryText), { marginTop: scale.h(10) }]}
        testID="log-out-unfinished"
      >
        {queued > 0 ? l10n.logOutQueuedText(queued, unfinished) : l10n.logOutUnfinishedText}
      </Text>
      <CancelOrDestroyRow
        cancelLabel={l10n.logOutKeepPost}
        destroyLabel={l10n.logOutRemovePost}
        onCancel={() => close('keep')}
        onDestroy={() => close('remove')}
        cancelTestID="log-out-keep"
        destroyTestID="log-out-remove"
        marginTop={20}
      />
    </KitDialog>
  );
}
