import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppColors } from 'vorlix_ui_kit';

import { formatShortcut } from '../../domain/format_shortcuts';
import { FieldSpans } from './field_spans';
import type { FormattedTextInputProps } from './formatted_text_input_props';

export type { FormattedTextInputProps, FieldSelection } from './formatted_text_input_props';

/**
 * The web: the browser's own text box takes the typing (so selection, input methods, undo, paste,
 * spelling and the screen reader are the browser's), with its letters transparent and its caret
 * showing; the same text, formatted, is drawn exactly under them with the same font, padding and
 * wrapping (`FieldSpans` with `sameMetrics`: nothing changes a glyph's width). The formatted copy
 * gives the field its height, so the box never scrolls away from it.
 */
export const FormattedTextInput = React.memo(function FormattedTextInput({
  testID,
  text,
  entities,
  style,
  placeholder,
  accessibilityLabel,
  onChangeText,
  onSelectionChange,
  onShortcut,
}: FormattedTextInputProps): React.JSX.Element {
  const colors = useAppColors();
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const shortcut = useRef(onShortcut);
  useEffect(() => {
    shortcut.current = onShortcut;
  });
  useEffect(() => {
    const node = input.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.isComposing) return;
      const kind = formatShortcut(e);
      if (kind === undefined) return;
      // Also keeps the browser's own meaning of the keys (Ctrl+U: the page's source) away.
      e.preventDefault();
      shortcut.current(kind);
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, []);
  // The box is as tall as the text, so it has nothing to scroll; a scroll the browser makes while
  // a line is being added (before the field has grown) is taken back. Listened to, not read after
  // each key: reading it would make the browser lay the page out in the middle of the key.
  useEffect(() => {
    const node = input.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onScroll = () => {
      if (node.scrollTop !== 0) node.scrollTop = 0;
    };
    node.addEventListener('scroll', onScroll);
    return () => node.removeEventListener('scroll', onScroll);
  }, []);
  const textColor = StyleSheet.flatten(style)?.color ?? colors.mainText;
  return (
    <View testID={testID ? `${testID}-field` : undefined} style={styles.field}>
      <Text
        testID={testID ? `${testID}-shown` : undefined}
        aria-hidden
        selectable={false}
        style={[style, styles.shown]}
      >
        <FieldSpans text={text} entities={entities} colors={colors} sameMetrics />
        {/* Holds the line a trailing line break opens in the box. */}
        {'\u200b'}
      </Text>
      <TextInput
        ref={input}
        testID={testID}
        multiline
        autoCapitalize="sentences"
        autoCorrect
        value={text}
        placeholder={placeholder}
        placeholderTextColor={colors.secondaryText}
        accessibilityLabel={accessibilityLabel}
        onSelectionChange={(e) => {
          const { start, end } = e.nativeEvent.selection;
          onSelectionChange({ start: Math.min(start, end), end: Math.max(start, end) });
        }}
        onChangeText={onChangeText}
        style={[
          style,
          styles.box,
          { color: 'transparent', caretColor: textColor } as Record<string, unknown>,
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { position: 'relative' },
  // Above the box (its letters are transparent), letting every touch through to it.
  shown: { position: 'relative', zIndex: 1, pointerEvents: 'none', userSelect: 'none' },
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 0,
    overflow: 'hidden',
  },
});
