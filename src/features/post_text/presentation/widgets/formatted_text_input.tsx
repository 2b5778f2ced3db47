import React from 'react';
import { Text, TextInput, View } from 'react-native';

import { useAppColors } from 'vorlix_ui_kit';

import { formatShortcut } from '../../domain/format_shortcuts';
import { FieldSpans } from './field_spans';
import type { FormattedTextInputProps } from './formatted_text_input_props';

export type { FormattedTextInputProps, FieldSelection } from './formatted_text_input_props';

/**
 * Phones: the text field holds the formatted text itself (a text input takes styled spans as its
 * children), so the field draws bold as bold and monospace in a monospace face, and the platform
 * keeps the caret, selection, input methods and undo. Shortcuts come from a hardware keyboard
 * where the platform reports its key events.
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
  return (
    <View testID={testID ? `${testID}-field` : undefined}>
      <TextInput
        testID={testID}
        multiline
        autoCapitalize="sentences"
        autoCorrect
        placeholder={placeholder}
        placeholderTextColor={colors.secondaryText}
        accessibilityLabel={accessibilityLabel}
        onSelectionChange={(e) => {
          const { start, end } = e.nativeEvent.selection;
          onSelectionChange({ start: Math.min(start, end), end: Math.max(start, end) });
        }}
        onChangeText={onChangeText}
        onKeyDown={(e) => {
          const kind = formatShortcut(e.nativeEvent);
          if (kind === undefined) return;
          e.preventDefault();
          onShortcut(kind);
        }}
        style={[style, { textAlignVertical: 'top' }]}
      >
        <Text>
          <FieldSpans text={text} entities={entities} colors={colors} sameMetrics={false} />
        </Text>
      </TextInput>
    </View>
  );
});
