/*
 * Wraps LottieView as a default export, the shape React.lazy needs, and fills the parent while
 * keeping the animation's proportions.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { configureLottieWeb } from '../utils/lottie_web_setup';

// Runs once, when the module is first evaluated, and so before the first player renders.
configureLottieWeb();

export interface LottiePlayerProps {
  source: AnimationObject;
  loop: boolean;
  speed: number;
  testID: string;
}

/** The player itself: its own chunk, loaded when an animation is first shown. */
export default function LottiePlayer({ source, loop, speed, testID }: LottiePlayerProps) {
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop={loop}
      speed={speed}
      resizeMode="contain"
      style={styles.fill}
      webStyle={webFill}
    />
  );
}

/**
 * Read only at render time, after the module has finished evaluating, so it may be declared below
 * the component.
 */
const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
