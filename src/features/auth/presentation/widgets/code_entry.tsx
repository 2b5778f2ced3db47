import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  FOCUS_RING_WITHIN,
  MIN_TOUCH_TARGET,
  Tappable,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

/** Digits only, at most `length` of them. */
export function codeDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/** Six boxes over one hidden input: digits only; the box being typed in is outlined in blue. */
export function CodeEntry({
  value,
  onChange,
  length = 6,
  hasError,
  accessibilityLabel,
  autoFocus = false,
  onSubmit,
  testID = 'code-entry',
}: {
  /** Take the focus when shown. */
  autoFocus?: boolean;
  /** Enter in the input. */
  onSubmit?: () => void;
  value: string;
  onChange: (digits: string) => void;
  length?: number;
  hasError: boolean;
  /** The input's name for assistive technology (what the code is). */
  accessibilityLabel?: string;
  testID?: string;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const ts = useAppTextStyle();
  const scale = useScale();
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    // The boxes lead a tap to the hidden input, which is the control (and the Tab stop); a keyboard
    // focus rings the row.
    <Tappable
      {...FOCUS_RING_WITHIN}
      focusable={false}
      onPress={() => input.current?.focus()}
      style={styles.row}
      testID={`${testID}-boxes`}
    >
      {cells.map((digit, i) => {
        const selected = focused && i === Math.min(value.length, length - 1);
        let border: string = colors.secondaryText;
        if (digit !== '' || selected) border = colors.accent;
        if (hasError) border = colors.error;
        return (
          <View
            key={i}
            testID={`${testID}-box-${i}`}
            style={[
              styles.box,
              {
                width: scale.w(49),
                height: Math.max(MIN_TOUCH_TARGET, scale.h(56)),
                borderRadius: scale.r(8),
                borderColor: border,
              },
            ]}
          >
            <Text style={ts.s16w500textStyle(colors.mainText)}>{digit}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={(text) => onChange(codeDigits(text, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={length}
        caretHidden
        accessibilityLabel={accessibilityLabel}
        aria-invalid={hasError}
        returnKeyType={onSubmit ? 'go' : undefined}
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        submitBehavior={onSubmit ? 'submit' : undefined}
        style={styles.hidden}
      />
    </Tappable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between' },
    box: {
      borderWidth: 1,
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  }),
);
