/*
 * Puts two buttons side by side and passes each press to its callback; it keeps no state and
 * closes nothing itself, so the surrounding dialog must do that in `onCancel` and `onDestroy`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KitButton, MainButtonType, useScale } from 'vorlix_ui_kit';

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
  /**
   * Runs straight from the press; this row asks no further question.
   */
  onDestroy: () => void;
  cancelTestID: string;
  destroyTestID: string;
  /** Space above the row, in design units. */
  marginTop: number;
}): React.JSX.Element {
  const scale = useScale();
  return (
    <View style={[styles.row, { marginTop: scale.h(marginTop), gap: scale.w(10) }]}>
      <KitButton
        label={cancelLabel}
        kind={MainButtonType.blueOpacityButton}
        style={styles.flex}
        onTap={onCancel}
        testID={cancelTestID}
      />
      <KitButton
        label={destroyLabel}
        kind={MainButtonType.redButton}
        style={styles.flex}
        onTap={onDestroy}
        testID={destroyTestID}
      />
    </View>
  );
}

/**
 * `flex` on both buttons gives them equal widths whatever their labels: 310 wide with a gap of 10
 * leaves 150 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
});
