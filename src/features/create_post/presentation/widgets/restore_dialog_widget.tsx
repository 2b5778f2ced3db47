import React from 'react';
import { Text } from 'react-native';

import { KitButton, KitDialog, MainButtonType } from 'vorlix_ui_kit';

import { useLook } from '@/utils/ui/look';

/** Take the unfinished post back, start a new one, or open the draft asked for instead. */
export type RestoreChoice = 'restore' | 'new' | 'draft';

/**
 * Offers the post that was being written when the composer last closed unexpectedly. Over a
 * draft being opened, the choice is between the two (the unfinished post is kept either way);
 * `maybeSent` says that the post may have gone out before the app closed.
 */
export function RestoreDialogWidget({
  close,
  overDraft = false,
  maybeSent = false,
}: {
  close: (r: RestoreChoice) => void;
  overDraft?: boolean;
  maybeSent?: boolean;
}) {
  const { colors, scale, ts, l10n } = useLook();
  const line = { marginTop: scale.h(10) };
  return (
    <KitDialog
      testID="restore-dialog"
      title={overDraft ? l10n.restoreOverDraftTitle : l10n.restorePostTitle}
    >
      {overDraft ? (
        <Text style={[ts.s16w400textStyle(), line]}>{l10n.restoreOverDraftText}</Text>
      ) : null}
      {maybeSent ? (
        <Text testID="restore-maybe-sent" style={[ts.s16w400textStyle(colors.errorText), line]}>
          {l10n.restoreMaybeSent}
        </Text>
      ) : null}
      <KitButton
        label={overDraft ? l10n.restoreOverDraftKeep : l10n.restorePostYes}
        style={{ marginTop: scale.h(20) }}
        onTap={() => close('restore')}
        testID="restore-yes"
      />
      <KitButton
        label={overDraft ? l10n.restoreOverDraftOpen : l10n.restorePostNo}
        kind={MainButtonType.blueOpacityButton}
        style={line}
        onTap={() => close(overDraft ? 'draft' : 'new')}
        testID={overDraft ? 'restore-open-draft' : 'restore-no'}
      />
    </KitDialog>
  );
}
