import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useInert } from 'vorlix_ui_kit';

import { PresentingMode } from '../../domain/auth_items_mode';
import { CLIP } from './clip';

export const SWITCH_MS = 200;

/**
 * Shows the view of `viewKey` and slides between views when the key changes: going `right`
 * the new view comes in from the right and the old one leaves to the left; going `left` the
 * opposite. The same key only re-renders its view (no slide). Views keep their identity by
 * key, so the leaving view keeps its state while it slides out.
 */
export function SlideSwitcher({
  viewKey,
  direction,
  renderView,
  testID,
}: {
  viewKey: string;
  direction: PresentingMode;
  renderView: (key: string) => React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(viewKey);
  const [slide, setSlide] = useState<{ from: string; dir: PresentingMode } | null>(null);
  const [progress] = useState(() => new Animated.Value(1));

  if (shown !== viewKey) {
    setSlide({ from: shown, dir: direction });
    setShown(viewKey);
  }

  useEffect(() => {
    if (!slide) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SWITCH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSlide(null);
    });
    return () => animation.stop();
  }, [slide, progress]);

  const sign = slide?.dir === PresentingMode.left ? -1 : 1;
  const incomingX = progress.interpolate({ inputRange: [0, 1], outputRange: [sign * width, 0] });
  const outgoingX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -sign * width] });
  const sliding = slide !== null && slide.from !== shown;
  const outgoing = useInert(true);

  return (
    <View style={styles.box} testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {sliding ? (
        <Animated.View
          key={slide.from}
          {...outgoing}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: outgoingX }] }]}
        >
          {renderView(slide.from)}
        </Animated.View>
      ) : null}
      <Animated.View
        key={shown}
        style={[styles.fill, sliding ? { transform: [{ translateX: incomingX }] } : null]}
      >
        {renderView(shown)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: CLIP },
  fill: { flex: 1 },
});
