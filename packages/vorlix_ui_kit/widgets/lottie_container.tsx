import type { AnimationObject } from 'lottie-react-native';
import React, { Suspense, lazy } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../utils/app_colors';

// The player (and on the web its wasm runtime) is loaded on first use, not with the kit: until it
// arrives the box shows the animation's background colour.
const LottiePlayer = lazy(() => import('./lottie_player'));

type LottieJson = Pick<AnimationObject, 'fr' | 'ip' | 'op'>;

export interface LottieAnimationData {
  readonly source: AnimationObject;
  /** Duration of one loop once loaded, in milliseconds. */
  readonly durationMs: number;
  readonly loop: boolean;
  readonly backgroundColor?: string;
}

export const LottieAnimations = {
  /** Start-up animation on solid accent blue, eight seconds a loop, repeating. */
  splashScreen: {
    source: require('../assets/lotties/vorlix_splash.json'),
    durationMs: 8000,
    loop: true,
    backgroundColor: AppColors.splashBackground,
  } as LottieAnimationData,
} as const;

/** Playback speed that makes one pass of `source` last `durationMs`. */
export function lottieSpeedFor(source: LottieJson, durationMs: number): number {
  const naturalMs = ((source.op - source.ip) / source.fr) * 1000;
  return naturalMs > 0 && durationMs > 0 ? naturalMs / durationMs : 1;
}

export interface LottieContainerProps {
  animation: LottieAnimationData;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shows a kit Lottie animation at the animation's set loop duration. The speed is derived from the
 * bundled JSON itself, so it holds from the first frame on every platform (the web player ignores
 * a duration).
 */
export function LottieContainer({
  animation,
  style,
  testID = 'lottie-container',
}: LottieContainerProps) {
  const speed = lottieSpeedFor(animation.source, animation.durationMs);
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        animation.backgroundColor ? { backgroundColor: animation.backgroundColor } : null,
        style,
      ]}
    >
      <Suspense fallback={null}>
        <LottiePlayer
          testID={`${testID}-view`}
          source={animation.source}
          loop={animation.loop}
          speed={speed}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
