import React from 'react';
import { Text } from 'react-native';

import { KitDialog } from 'vorlix_ui_kit';

import { CancelOrDestroyRow } from '@/features/create_post';
import { useLook } from '@/utils/ui/look';

/** What the user chose for the unfinished post when logging out. */
export type LogOutChoice = 'keep' | 'remove';

/**
 * Asked before logging out when this account has an unfinished post on the device: keep it
 * (for this account only, offered back at its next sign-in here) or remove it as account
 * deletion would. Closes with the choice, or with nothing (no log-out).
 */
export function LogOutDialog({
  close,
}: {
  close: (choice?: LogOutChoice) => void;
}): React.JSX.Element {
  const { colors, scale, ts, l10n } = useLook();
  return (
    <KitDialog
      testID="log-out-dialog"
      title={l10n.logOutUnfinishedTitle}
      onClose={() => close()}
      closeLabel={l10n.close}
      closeTestID="log-out-close"
    >
      <Text
        style={[ts.s16w400textStyle(colors.secondaryText), { marginTop: scale.h(10) }]}
        testID="log-out-unfinished"
      >
        {l10n.logOutUnfinishedText}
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
