/*
 * Paints a box with a two-stop SVG gradient, defined under an id of its own and used as the fill
 * of a rectangle that covers the box.
 */
import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { AppGradient } from '../utils/gradients';

export interface GradientHeaderProps {
  /**
   * Start and end are fractions of the box, so (0, 0) to (1, 1) runs corner to corner at whatever
   * size.
   */
  gradient: AppGradient;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A box painted with one linear gradient, filling the space it is given. */
export function GradientHeader({
  gradient,
  style,
  testID = 'gradient-header',
}: GradientHeaderProps) {
  // On the web url(#id) is looked up across the page, so each instance needs its own id.
  // Characters outside the allowed set are stripped to keep the reference parseable: ":r1:" gives
  // "kit-gradient-r1".
  const id = `kit-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient
            id={id}
            x1={gradient.start.x}
            y1={gradient.start.y}
            x2={gradient.end.x}
            y2={gradient.end.y}
            gradientUnits="objectBoundingBox"
          >
            <Stop offset="0" stopColor={gradient.colors[0]} />
            <Stop offset="1" stopColor={gradient.colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Clipping makes the SVG follow rounded corners passed in style.
 */
const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
