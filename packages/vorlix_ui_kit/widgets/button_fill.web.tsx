import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FOCUS_RING_VISUAL } from '../utils/focus_marks';
import type { ButtonFillProps } from './button_fill';
import { FILL_ANIMATION_MS, fillStyle } from './button_fill_style';

/**
 * Browser build: the browser fades the colour itself. An animated view per button costs a list
 * of cards a good part of each frame that mounts one.
 */
export function ButtonFill({ color, borderRadius, testID, children }: ButtonFillProps) {
  return (
    <View
      {...FOCUS_RING_VISUAL}
      testID={testID}
      style={[fillStyle.fill, styles.fade, { borderRadius, backgroundColor: color }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: {
    transitionProperty: 'background-color',
    transitionDuration: `${FILL_ANIMATION_MS}ms`,
  } as object,
});
