import React from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { useAppColors } from '../utils/theme_context';
import { ButtonState, MainButtonType } from '../utils/main_button_type';
import { useScale } from '../utils/scale_context';
import { constantTextStyle } from '../utils/text_styles';
import { AppCupertinoSwitch } from './app_cupertino_switch';
import { MainButtonWidget } from './main_button_widget';

export interface SwitchButtonInitValue {
  /** on / off */
  value: boolean;
  isEnabled: boolean;
  title: string;
}

export interface SwitchButtonProps {
  initValue: SwitchButtonInitValue;
  /** Called with the negated value on a tap (only when enabled); the owner re-renders the row. */
  onChanged: (value: boolean) => void;
  testID?: string;
}

// Word spacing exists only in the browser's text layout.
const titleBase: TextStyle = {
  ...constantTextStyle(12, 600, AppColors.mainText),
  letterSpacing: -0.5,
  ...(Platform.OS === 'web' ? ({ wordSpacing: -0.5 } as TextStyle) : {}),
};

/** A grey full-width row with a title and a switch that only shows the value. */
export function SwitchButton({
  initValue,
  onChanged,
  testID = 'switch-button',
}: SwitchButtonProps) {
  const scale = useScale();
  const colors = useAppColors();
  const { value, isEnabled, title } = initValue;
  return (
    <MainButtonWidget
      testID={testID}
      model={{ state: ButtonState.enabled, type: MainButtonType.grayButton, size: { height: 40 } }}
      accessibilityRole="switch"
      accessibilityLabel={title}
      checked={value}
      onTap={isEnabled ? () => onChanged(!value) : undefined}
      style={styles.fullWidth}
    >
      <View style={[styles.row, { paddingHorizontal: scale.w(12) }]}>
        <Text
          testID={`${testID}-title`}
          style={[
            titleBase,
            { color: isEnabled ? colors.mainText : colors.secondaryText },
            styles.title,
          ]}
          // A title too long for a narrow row takes a second line rather than losing its end.
          numberOfLines={2}
        >
          {title}
        </Text>
        <AppCupertinoSwitch value={value} decorative testID={`${testID}-switch`} />
      </View>
    </MainButtonWidget>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  row: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1, marginRight: 8 },
});
