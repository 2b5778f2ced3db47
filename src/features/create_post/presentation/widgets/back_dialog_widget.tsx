import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ButtonState,
  CloseButtonWidget,
  MainButtonType,
  MainButtonWidget,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { DialogFrame } from './add_url_button_dialog';
import { CancelOrDestroyRow } from './cancel_or_destroy_row';

/** What leaving a post that could be sent asks: save it as a draft, delete it, or stay. */
export type LeaveChoice = 'save' | 'delete' | undefined;

/** Asks before leaving a post that could be sent; closes with a `LeaveChoice`. */
export function BackDialogWidget({ close }: { close: (r?: LeaveChoice) => void }) {
  const colors = useAppColors();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  return (
    <DialogFrame testID="leave-dialog">
      <View style={styles.titleRow}>
        <Text style={[ts.s24w700textStyle(), styles.title]}>{l10n.leavePostTitle}</Text>
        <CloseButtonWidget
          accessibilityLabel={l10n.close}
          onTap={() => close()}
          testID="leave-close"
        />
      </View>
      <Text style={[ts.s16w400textStyle(), { marginTop: scale.h(10) }]}>{l10n.leavePostText}</Text>
      <MainButtonWidget
        style={{ marginTop: scale.h(20) }}
        model={{
          type: MainButtonType.blueButton,
          state: ButtonState.enabled,
          size: { height: 56 },
        }}
        onTap={() => close('save')}
        testID="leave-save"
      >
        <Text style={ts.s16w700textStyle(colors.onAccent)}>{l10n.saveToDrafts}</Text>
      </MainButtonWidget>
      <CancelOrDestroyRow
        cancelLabel={l10n.cancelButton}
        destroyLabel={l10n.deletePost}
        onCancel={() => close()}
        onDestroy={() => close('delete')}
        cancelTestID="leave-cancel"
        destroyTestID="leave-delete"
        marginTop={10}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
});
