import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ButtonState, MainButtonType, mainButtonLabelColor } from '../utils/main_button_type';
import { useScale } from '../utils/scale_context';
import type { TEXT_STYLE_SPECS } from '../utils/text_styles';
import { useAppColors } from '../utils/theme_context';
import { useAppTextStyle } from '../utils/use_text_styles';
import { GeneralIcon } from './general_icon';
import { MainButtonWidget } from './main_button_widget';

/** The text styles a button label may take (the ones that take a colour). */
export type KitButtonLabelStyle = {
  [K in keyof typeof TEXT_STYLE_SPECS]: (typeof TEXT_STYLE_SPECS)[K] extends { fixedRole: string }
    ? never
    : K;
}[keyof typeof TEXT_STYLE_SPECS];

export interface KitButtonProps {
  /** The text; a button with only an icon needs `accessibilityLabel` instead. */
  label?: string;
  /** The button's kind (fills and label roles); the blue main button unless said. */
  kind?: MainButtonType;
  state?: ButtonState;
  onTap?: () => void;
  /** An icon before the label, drawn in the label's colour. */
  icon?: string;
  /** Icon size in design units (18 unless said; height-scaled, width-scaled without a label). */
  iconSize?: number;
  /** Height in design units, height-scaled (56 unless said). */
  height?: number;
  /** Width in design units, width-scaled (the caller's layout unless said). */
  width?: number;
  /** Corner radius in design units, width-scaled (12 unless said). */
  borderRadius?: number;
  /** The label's size and weight (16, bold unless said); its colour is always the kind's. */
  labelStyle?: KitButtonLabelStyle;
  /** Cut the label to this many lines. */
  labelLines?: number;
  /** Room between the icon and the label, in design units (8 unless said). */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

/**
 * The app's button: a main button of `kind` with a text label (and an optional icon) drawn in
 * the colour the kind's label roles give for the current state and theme, so a disabled button
 * shows the readable grey label on the disabled fill without each caller choosing it.
 */
export function KitButton({
  label,
  kind = MainButtonType.blueButton,
  state = ButtonState.enabled,
  onTap,
  icon,
  iconSize = 18,
  height = 56,
  width,
  borderRadius,
  labelStyle = 's16w700textStyle',
  gap = 8,
  labelLines,
  style,
  accessibilityLabel,
  accessibilityRole,
  testID,
}: KitButtonProps): React.JSX.Element {
  const colors = useAppColors();
  const scale = useScale();
  const ts = useAppTextStyle();
  const color = mainButtonLabelColor(kind, state, colors);
  return (
    <MainButtonWidget
      model={{ state, type: kind, size: { height, width } }}
      onTap={onTap}
      borderRadius={borderRadius}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      <View style={[styles.row, icon && label ? { gap: scale.w(gap) } : null]}>
        {icon ? (
          <GeneralIcon
            asset={icon}
            size={iconSize}
            // An icon alone follows the button's width-scaled square.
            absoluteSize={label === undefined ? scale.w(iconSize) : undefined}
            color={color}
          />
        ) : null}
        {label !== undefined ? (
          <Text numberOfLines={labelLines} style={ts[labelStyle](color)}>
            {label}
          </Text>
        ) : null}
      </View>
    </MainButtonWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
