/*
 * Draws two buttons of equal width and leaves their effect to the caller's callbacks. Only the use
 * button can be switched off, so a photo can be retaken even while it cannot be used yet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable, themedStyles } from 'vorlix_ui_kit';

import { useLookWith } from '@/utils/ui/look';

/** "Retake" beside "Use photo", at the foot of a photo's review (with filters or without). */
export function PhotoReviewActions({
  onRetake,
  onUse,
  useEnabled = true,
}: {
  onRetake: () => void;
  onUse: () => void;
  /**
   * When false, the press is blocked and the button is drawn at half opacity; left out, it counts
   * as true.
   */
  useEnabled?: boolean;
}): React.JSX.Element {
  const { colors, styles, ts, l10n } = useLookWith(useStyles);
  const insets = useSafeAreaInsets();
  // The device's bottom inset is added to the fixed 24, so an inset of 34 gives 58 and an inset of
  // 0 still leaves a margin.
  return (
    <View style={[styles.actions, { paddingBottom: insets.bottom + 24 }]}>
      <Tappable
        testID="photo-retake"
        accessibilityRole="button"
        onPress={onRetake}
        style={styles.action}
      >
        <Text style={ts.s16w500textStyle(colors.onAccent)}>{l10n.cameraRetake}</Text>
      </Tappable>
      <Tappable
        testID="photo-use"
        accessibilityRole="button"
        disabled={!useEnabled}
        onPress={onUse}
        style={[styles.action, styles.useAction, useEnabled ? null : styles.off]}
      >
        <Text style={ts.s16w500textStyle(colors.onAccent)}>{l10n.cameraUsePhoto}</Text>
      </Tappable>
    </View>
  );
}

/**
 * `useAction` and `off` come after `action` in the style list: the first replaces its background,
 * the second only fades it.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    actions: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      gap: 12,
    },
    action: {
      flex: 1,
      height: 48,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.mediaHighlight,
    },
    useAction: { backgroundColor: colors.accent },
    off: { opacity: 0.5 },
  }),
);
