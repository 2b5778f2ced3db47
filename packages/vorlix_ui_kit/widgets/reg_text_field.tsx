import React, { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FOCUS_RING_WITHIN } from '../utils/focus_marks';
import { useAppColors } from '../utils/theme_context';
import { AppIcons } from '../utils/app_icons';
import {
  validateFieldText,
  type FieldSubmissionStatus,
  type TextFieldValidateData,
} from '../utils/field_validation';
import { useScale } from '../utils/scale_context';
import { AppTextStyle } from '../utils/text_styles';
import { GeneralIcon } from './general_icon';
import { MIN_TOUCH_TARGET, Tappable } from './tappable';

export interface RegTextFieldProps {
  hintText: string;
  isPassword?: boolean;
  validateData?: TextFieldValidateData;
  keyboardType?: KeyboardTypeOptions;
  /** Controlled text; leave out to let the field keep its own. */
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** Forces red borders. */
  hasError?: boolean;
  enabled?: boolean;
  /** Told the result of every validation that judges the text. */
  onStatusChanged?: (status: FieldSubmissionStatus) => void;
  /** Enter (or the keyboard's return key) in the field; the form decides whether to send. */
  onSubmit?: () => void;
  /** Names of the password eye for assistive technology, in the interface language (a password field needs both). */
  showPasswordLabel?: string;
  hidePasswordLabel?: string;
  /**
   * Once the field is left (or Enter is pressed in it), a short text that does not match is
   * judged too: the error shows and the failure is reported, instead of waiting for more.
   */
  explainWhenLeft?: boolean;
  /** The input itself, for the form to move the focus to it. */
  inputRef?: React.Ref<React.ComponentRef<typeof TextInput>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Outlined text field with optional password eye and pattern validation on every change. */
export function RegTextField({
  hintText,
  isPassword = false,
  validateData,
  keyboardType,
  value,
  defaultValue,
  onChangeText,
  hasError = false,
  enabled = true,
  onStatusChanged,
  onSubmit,
  showPasswordLabel,
  hidePasswordLabel,
  explainWhenLeft = false,
  inputRef,
  style,
  testID = 'reg-text-field',
}: RegTextFieldProps) {
  const scale = useScale();
  const colors = useAppColors();
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  // What was typed last (a controlled field's value wins when it is given).
  const typed = useRef(defaultValue ?? '');

  const validate = (text: string, finished: boolean) => {
    if (!validateData) return;
    const result = validateFieldText(text, isPassword, validateData, finished);
    // Leaving never hides an error the typing showed.
    if (finished && result.status === null) return;
    setErrorText(result.error);
    if (result.status !== null) onStatusChanged?.(result.status);
  };
  const handleChange = (next: string) => {
    typed.current = next;
    onChangeText?.(next);
    validate(next, false);
  };

  const showsError = errorText !== null;
  let borderColor: string = colors.border;
  if (hasError || showsError) borderColor = colors.error;
  else if (focused && enabled) borderColor = colors.accent;

  const textStyle = AppTextStyle.s16w500textStyle(scale, colors.mainText);

  return (
    <View style={style}>
      <View
        {...FOCUS_RING_WITHIN}
        testID={`${testID}-box`}
        style={[
          styles.box,
          {
            borderColor,
            borderRadius: scale.w(12),
            // Never below a finger's target, however short the phone.
            minHeight: Math.max(MIN_TOUCH_TARGET, scale.h(56)),
            paddingHorizontal: scale.w(16),
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          style={[
            textStyle,
            styles.input,
            { paddingVertical: scale.h(12), minHeight: MIN_TOUCH_TARGET - 2 },
          ]}
          placeholder={hintText}
          placeholderTextColor={colors.secondaryText}
          value={value}
          defaultValue={defaultValue}
          onChangeText={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            if (explainWhenLeft) validate(value ?? typed.current, true);
          }}
          editable={enabled}
          secureTextEntry={isPassword && obscured}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={!isPassword}
          textContentType={isPassword ? 'password' : undefined}
          accessibilityLabel={hintText}
          aria-invalid={hasError || showsError}
          returnKeyType={onSubmit ? 'go' : undefined}
          onSubmitEditing={
            onSubmit
              ? () => {
                  if (explainWhenLeft) validate(value ?? typed.current, true);
                  onSubmit();
                }
              : undefined
          }
          // Enter in a one-line field sends the form; it does not let go of the keyboard first.
          submitBehavior={onSubmit ? 'submit' : undefined}
        />
        {isPassword ? (
          <Tappable
            testID={`${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel={obscured ? showPasswordLabel : hidePasswordLabel}
            onPress={() => setObscured((o) => !o)}
            style={{ marginLeft: scale.w(8) }}
          >
            <GeneralIcon
              testID={obscured ? `${testID}-eye-open` : `${testID}-eye-closed`}
              asset={obscured ? AppIcons.eyeOpen : AppIcons.eyeClosed}
              size={18}
              color={colors.secondaryText}
            />
          </Tappable>
        ) : null}
      </View>
      {showsError ? (
        <Text
          testID={`${testID}-error`}
          style={[
            AppTextStyle.s12w600textStyle(scale, colors.errorText),
            { marginTop: scale.h(4), marginHorizontal: scale.w(12) },
          ]}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Only fixed values live here; sizes that depend on the scale and colours that depend on the theme
 * are set during render.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  // The field's own border shows focus; a keyboard focus rings the whole box (FOCUS_RING_WITHIN),
  // not the bare input inside it.
  input: {
    flex: 1,
    margin: 0,
    outlineWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
});
