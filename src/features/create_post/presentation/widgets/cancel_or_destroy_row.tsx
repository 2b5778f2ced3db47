/*
 * Lays out two equally wide buttons side by side, with cancelling on the left and the destructive
 * action on the right. It keeps no state and closes nothing itself: both buttons are always
 * enabled, and the caller's callbacks decide what a tap does.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ButtonState,
  MainButtonType,
  MainButtonWidget,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

/** The two buttons under a confirmation: a light "cancel" and a red destructive choice. */
export function CancelOrDestroyRow({
  cancelLabel,
  destroyLabel,
  onCancel,
  onDestroy,
  cancelTestID,
  destroyTestID,
  marginTop,
}: {
  cancelLabel: string;
  destroyLabel: string;
  onCancel: () => void;
  onDestroy: () => void;
  cancelTestID: string;
  destroyTestID: string;
  /** Space above the row, in design units. */
  marginTop: number;
}): React.JSX.Element {
  const colors = useAppColors();
  const ts = useAppTextStyle();
  const scale = useScale();
  // One object sizes both buttons, so their heights cannot differ. Unlike the margin and the gap,
  // 56 is not passed through `scale`.
  const size = { height: 56 };
  return (
    <View style={[styles.row, { marginTop: scale.h(marginTop), gap: scale.w(10) }]}>
      <MainButtonWidget
        style={styles.flex}
        model={{ type: MainButtonType.blueOpacityButton, state: ButtonState.enabled, size }}
        onTap={onCancel}
        testID={cancelTestID}
      >
        <Text style={ts.s16w700textStyle(colors.accentText)}>{cancelLabel}</Text>
      </MainButtonWidget>
      <MainButtonWidget
        style={styles.flex}
        model={{ type: MainButtonType.redButton, state: ButtonState.enabled, size }}
        onTap={onDestroy}
        testID={destroyTestID}
      >
        <Text style={ts.s16w700textStyle(colors.onAccent)}>{destroyLabel}</Text>
      </MainButtonWidget>
    </View>
  );
}

/**
 * `flex` on both buttons halves the width left after the gap, however long the labels are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
});
