/*
 * Draws a spinner from two icons whose rotations both derive from one looping animated value, so
 * the rings cannot drift apart. An effect runs the loop while the component is mounted.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppColors } from '../utils/theme_context';
import { AppIcons } from '../utils/app_icons';
import { useScale } from '../utils/scale_context';
import { GeneralIcon } from './general_icon';

const PERIOD_MS = 2000;

/** Loading spinner: two white rings turning opposite ways, one turn every two seconds. */
export function InProgressAnimationWidget({ testID = 'in-progress' }: { testID?: string }) {
  const scale = useScale();
  // The lazy initialiser keeps one value for the component's life; a new one per render would
  // detach the rings from the running loop.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Linear easing keeps the speed constant across the restart, where the default easing would
    // slow down at each turn.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.stopAnimation();
    };
  }, [turn]);

  // At turn 0.25 this ring stands at 90deg and the other at 270deg. 0deg and 360deg look the same,
  // so the jump from 1 back to 0 does not show.
  const clockwise = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const counter = turn.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '0deg'] });
  const colors = useAppColors();
  const box = scale.h(24);

  return (
    <View style={[styles.box, { width: box, height: box }]} testID={testID}>
      <Animated.View style={[styles.layer, { transform: [{ rotate: clockwise }] }]}>
        <GeneralIcon asset={AppIcons.bigLoading} size={18} color={colors.onAccent} />
      </Animated.View>
      <Animated.View style={[styles.layer, { transform: [{ rotate: counter }] }]}>
        <GeneralIcon asset={AppIcons.smallLoading} size={10} color={colors.onAccent} />
      </Animated.View>
    </View>
  );
}

/**
 * Both layers fill the box and centre their icon, so the rings share one centre of rotation.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
