import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppColors } from '../utils/theme_context';
import { useScale } from '../utils/scale_context';

const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB = 27;
const INSET = 2;
const MOVE_MS = 200;

export interface AppCupertinoSwitchProps {
  value: boolean;
  /** The name assistive technology reads with the on/off state. */
  accessibilityLabel?: string;
  /**
   * Drawn only, for a row that is itself the switch (with the role, the name and the state):
   * assistive technology skips it.
   */
  decorative?: boolean;
  /** At half opacity (the default), as the composer's option rows show it. */
  dimmed?: boolean;
  testID?: string;
}

/**
 * iOS-style switch, drawn 51 × 31 and fitted into a 26 × 16 (scaled) box. It only shows `value`:
 * it takes no touch (the row around it does) and is at half opacity unless told otherwise.
 */
export function AppCupertinoSwitch({
  value,
  accessibilityLabel,
  decorative = false,
  dimmed = true,
  testID = 'app-switch',
}: AppCupertinoSwitchProps) {
  const scale = useScale();
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const shown = useRef(value);
  // Moves only when the value it is given changes; the first frame is already in place.
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: MOVE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, position]);

  const boxWidth = scale.w(26);
  const boxHeight = scale.h(16);
  const fit = Math.min(boxWidth / TRACK_WIDTH, boxHeight / TRACK_HEIGHT);
  const colors = useAppColors();
  const trackColor = position.interpolate({
    inputRange: [0, 1],
    // Undimmed (a settings row on the page), the off track takes the border grey to stay visible.
    outputRange: [dimmed ? colors.switchOffTrack : colors.border, colors.accent],
  });
  const thumbX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [INSET, TRACK_WIDTH - THUMB - INSET],
  });

  return (
    <View
      testID={testID}
      {...(decorative
        ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
        : {
            accessibilityRole: 'switch' as const,
            accessibilityLabel,
            accessibilityState: { checked: value },
            'aria-checked': value,
          })}
      style={[styles.box, { width: boxWidth, height: boxHeight }, dimmed ? null : styles.undimmed]}
    >
      <Animated.View
        testID={`${testID}-track`}
        style={[styles.track, { backgroundColor: trackColor, transform: [{ scale: fit }] }]}
      >
        <Animated.View
          testID={`${testID}-thumb`}
          style={[
            styles.thumb,
            { backgroundColor: colors.onAccent, transform: [{ translateX: thumbX }] },
          ]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.5,
    pointerEvents: 'none',
    overflow: 'visible',
  },
  undimmed: { opacity: 1 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15), 0px 3px 1px rgba(0, 0, 0, 0.06)',
  },
});
