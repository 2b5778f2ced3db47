import React from 'react';
import { Text } from 'react-native';

import {
  ButtonState,
  MainButtonType,
  MainButtonWidget,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { DialogFrame } from './add_url_button_dialog';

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
  const colors = useAppColors();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  const line = { marginTop: scale.h(10) };
  return (
    <DialogFrame testID="restore-dialog">
      <Text style={ts.s24w700textStyle()}>
        {overDraft ? l10n.restoreOverDraftTitle : l10n.restorePostTitle}
      </Text>
      {overDraft ? (
        <Text style={[ts.s16w400textStyle(), line]}>{l10n.restoreOverDraftText}</Text>
      ) : null}
      {maybeSent ? (
        <Text testID="restore-maybe-sent" style={[ts.s16w400textStyle(colors.errorText), line]}>
          {l10n.restoreMaybeSent}
        </Text>
      ) : null}
      <MainButtonWidget
        style={{ marginTop: scale.h(20) }}
        model={{
          type: MainButtonType.blueButton,
          state: ButtonState.enabled,
          size: { height: 56 },
        }}
        onTap={() => close('restore')}
        testID="restore-yes"
      >
        <Text style={ts.s16w700textStyle(colors.onAccent)}>
          {overDraft ? l10n.restoreOverDraftKeep : l10n.restorePostYes}
        </Text>
      </MainButtonWidget>
      <MainButtonWidget
        style={line}
        model={{
          type: MainButtonType.blueOpacityButton,
          state: ButtonState.enabled,
          size: { height: 56 },
        }}
        onTap={() => close(overDraft ? 'draft' : 'new')}
        testID={overDraft ? 'restore-open-draft' : 'restore-no'}
      >
        <Text style={ts.s16w700textStyle(colors.accentText)}>
          {overDraft ? l10n.restoreOverDraftOpen : l10n.restorePostNo}
        </Text>
      </MainButtonWidget>
    </DialogFrame>
  );
}
