import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

/** The font size that makes a line of `natural` width fit into `available`; never larger. */
export function fittedFontSize(base: number, natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return base;
  // Rounded down a little so sub-pixel text metrics never tip the line into an ellipsis.
  return Math.floor(((base * available) / natural) * 10) / 10;
}

/**
 * One line of text shrunk to fit its width. Native platforms do it themselves; on the web the
 * line is measured once unconstrained and drawn with the font size that fits.
 */
export function OneLineFitText({
  style,
  containerStyle,
  testID,
  children,
}: {
  style: TextStyle;
  containerStyle?: ViewStyle;
  testID?: string;
  children: string;
}): React.JSX.Element {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <View style={containerStyle}>
        <Text numberOfLines={1} adjustsFontSizeToFit style={style} testID={testID}>
          {children}
        </Text>
      </View>
    );
  }
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const fontSize = fittedFontSize(base, natural, available);
  return (
    <View
      style={[styles.box, containerStyle]}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <Text numberOfLines={1} style={[style, { fontSize }]} testID={testID}>
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={style}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
});
