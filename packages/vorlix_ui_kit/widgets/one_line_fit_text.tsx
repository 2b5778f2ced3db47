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

let context: CanvasRenderingContext2D | null | undefined;

/**
 * The line's width in the browser's text metrics, without laying anything out; undefined where
 * that cannot be told exactly (no canvas, letter spacing, or the face not loaded yet, when the
 * line would be drawn in a fallback face and swap later).
 */
export function measuredLineWidth(text: string, style: TextStyle): number | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  if (style.letterSpacing !== undefined || style.fontVariant !== undefined) return undefined;
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return undefined;
  const family = style.fontFamily ?? 'sans-serif';
  const font =
    `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ` +
    `${style.fontSize ?? 14}px ${family.includes(',') ? family : `"${family}"`}`;
  // A face once loaded stays loaded: it is asked about until then, not for every line.
  if (!loadedFonts.has(font)) {
    if (!document.fonts?.check(font, text)) return undefined;
    loadedFonts.add(font);
  }
  const key = `${font}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    context.font = font;
    width = context.measureText(text).width;
    // The lines of a list repeat (the same few dates): a small cache of the last ones measured.
    if (widths.size >= MAX_WIDTHS) widths.delete(widths.keys().next().value!);
    widths.set(key, width);
  }
  return width;
}

const loadedFonts = new Set<string>();
const widths = new Map<string, number>();
const MAX_WIDTHS = 256;

/**
 * One line of text shrunk to fit its width. Native platforms do it themselves. On the web, with
 * the `width` it has given (a list card knows it), the line is measured by the text metrics and
 * drawn at the size that fits, with no layout pass; else it is measured once unconstrained.
 */
export function OneLineFitText({
  style,
  containerStyle,
  width,
  testID,
  children,
}: {
  style: TextStyle;
  containerStyle?: ViewStyle;
  /** The width the line has, when the caller knows it. */
  width?: number;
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
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? 14;
  const known = width !== undefined ? measuredLineWidth(children, flat) : undefined;
  if (width !== undefined && known !== undefined) {
    return (
      <View style={[styles.box, containerStyle]}>
        <Text
          numberOfLines={1}
          style={[style, { fontSize: fittedFontSize(base, known, width) }]}
          testID={testID}
        >
          {children}
        </Text>
      </View>
    );
  }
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
