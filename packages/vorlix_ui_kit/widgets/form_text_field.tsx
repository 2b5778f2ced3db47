import React from 'react';
import type { StyleProp, TextInput, ViewStyle } from 'react-native';

import type { FieldSubmissionStatus, TextFieldValidateData } from '../utils/field_validation';
import { RegTextField } from './reg_text_field';

export interface FormTextFieldProps {
  validateData: TextFieldValidateData;
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  onStatusChanged?: (status: FieldSubmissionStatus) => void;
  /** Enter in the field. */
  onSubmit?: () => void;
  inputRef?: React.Ref<React.ComponentRef<typeof TextInput>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The e-mail field of the sign-in forms: hint "Email", e-mail keyboard, validated on change and
 * judged in full once it is left.
 */
export function FormTextField({ testID = 'form-text-field', ...props }: FormTextFieldProps) {
  return (
    <RegTextField
      {...props}
      testID={testID}
      hintText="Email"
      isPassword={false}
      keyboardType="email-address"
      hasError={false}
      explainWhenLeft
    />
  );
}
