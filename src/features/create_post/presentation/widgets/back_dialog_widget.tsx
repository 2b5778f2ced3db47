import React from 'react';
import { Text } from 'react-native';

import { KitButton, KitDialog, useAppTextStyle, useScale } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { CancelOrDestroyRow } from './cancel_or_destroy_row';

/** What leaving a post that could be sent asks: save it as a draft, delete it, or stay. */
export type LeaveChoice = 'save' | 'delete' | undefined;

/** Asks before leaving a post that could be sent; closes with a `LeaveChoice`. */
export function BackDialogWidget({ close }: { close: (r?: LeaveChoice) => void }) {
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  return (
    <KitDialog
      testID="leave-dialog"
      title={l10n.leavePostTitle}
      onClose={() => close()}
      closeLabel={l10n.close}
      closeTestID="leave-close"
    >
      <Text style={[ts.s16w400textStyle(), { marginTop: scale.h(10) }]}>{l10n.leavePostText}</Text>
      <KitButton
        label={l10n.saveToDrafts}
        style={{ marginTop: scale.h(20) }}
        onTap={() => close('save')}
        testID="leave-save"
      />
      <CancelOrDestroyRow
        cancelLabel={l10n.cancelButton}
        destroyLabel={l10n.deletePost}
        onCancel={() => close()}
        onDestroy={() => close('delete')}
        cancelTestID="leave-cancel"
        destroyTestID="leave-delete"
        marginTop={10}
      />
    </KitDialog>
  );
}
