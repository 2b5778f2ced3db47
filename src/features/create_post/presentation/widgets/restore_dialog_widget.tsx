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

/** Take the unfinished post back, or start a new one. */
export type RestoreChoice = 'restore' | 'new';

/** Offers the post that was being written when the composer last closed unexpectedly. */
export function RestoreDialogWidget({ close }: { close: (r: RestoreChoice) => void }) {
  const colors = useAppColors();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  return (
    <DialogFrame testID="restore-dialog">
      <Text style={ts.s24w700textStyle()}>{l10n.restorePostTitle}</Text>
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
        <Text style={ts.s16w700textStyle(colors.onAccent)}>{l10n.restorePostYes}</Text>
      </MainButtonWidget>
      <MainButtonWidget
        style={{ marginTop: scale.h(10) }}
        model={{
          type: MainButtonType.blueOpacityButton,
          state: ButtonState.enabled,
          size: { height: 56 },
        }}
        onTap={() => close('new')}
        testID="restore-no"
      >
        <Text style={ts.s16w700textStyle(colors.accentText)}>{l10n.restorePostNo}</Text>
      </MainButtonWidget>
    </DialogFrame>
  );
}
