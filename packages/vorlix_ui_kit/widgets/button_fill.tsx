/*
 * Keeps the colour change as a from/to pair in state: a new `color` shifts the pair during render,
 * the effect runs `progress` from 0 to 1, and the background is interpolated between the two.
 */
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { FOCUS_RING_VISUAL } from '../utils/focus_marks';
import { FILL_ANIMATION_MS, fillStyle } from './button_fill_style';

export interface ButtonFillProps {
  color: string;
  borderRadius: number;
  testID: string;
  children?: ReactNode;
}

/** A main button's coloured box: a new colour fades in over a few frames. */
export function ButtonFill({ color, borderRadius, testID, children }: ButtonFillProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const [fade, setFade] = useState({ from: color, to: color });
  // Setting state while rendering makes React render again at once; that pass finds `to` equal to
  // `color`, so it cannot loop.
  if (fade.to !== color) setFade({ from: fade.to, to: color });
  useEffect(() => {
    if (fade.from === fade.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FILL_ANIMATION_MS,
      useNativeDriver: false,
    });
    // Once the fade ends the box holds the plain colour again.
    animation.start(({ finished }) => {
      // Collapses only the pair this animation ran for, so a newer colour's pair is kept.
      if (finished) setFade((f) => (f === fade ? { from: f.to, to: f.to } : f));
    });
    // A stopped animation reports `finished` false and leaves the pair alone.
    return () => animation.stop();
  }, [fade, progress]);
  const backgroundColor = useMemo(
    () =>
      fade.from === fade.to
        ? fade.to
        : progress.interpolate({ inputRange: [0, 1], outputRange: [fade.from, fade.to] }),
    [fade, progress],
  );
  return (
    <Animated.View
      {...FOCUS_RING_VISUAL}
      testID={testID}
      style={[fillStyle.fill, { borderRadius, backgroundColor }]}
    >
      {children}
    </Animated.View>
  );
}
