import React, { useId } from 'react';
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
  /** The label at the start and the icon at the far end (a row that leads somewhere). */
  iconAtEnd?: boolean;
  /** Room from the ends to the label and icon, in design units, when `iconAtEnd`. */
  inset?: number;
  /**
   * Why the button is off: shown under it while it is disabled, and read out with it (the
   * hint on phones, `aria-describedby` on the web).
   */
  reason?: string;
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
  iconAtEnd = false,
  inset = 16,
  reason,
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
  const reasonId = useId();
  const why = state === ButtonState.disabled && reason ? reason : undefined;
  const iconView = icon ? (
    <GeneralIcon
      asset={icon}
      size={iconSize}
      // An icon alone follows the button's width-scaled square.
      absoluteSize={label === undefined ? scale.w(iconSize) : undefined}
      color={color}
    />
  ) : null;
  const button = (
    <MainButtonWidget
      model={{ state, type: kind, size: { height, width } }}
      onTap={onTap}
      borderRadius={borderRadius}
      style={why ? null : style}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityHint={why}
      describedBy={why ? reasonId : undefined}
      testID={testID}
    >
      {iconAtEnd ? (
        <View style={[styles.spread, { paddingHorizontal: scale.w(inset) }]}>
          {label !== undefined ? (
            <Text numberOfLines={labelLines} style={[ts[labelStyle](color), styles.shrink]}>
              {label}
            </Text>
          ) : null}
          {iconView}
        </View>
      ) : (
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
      )}
    </MainButtonWidget>
  );
  if (!why) return button;
  return (
    <View style={style}>
      {button}
      <Text
        nativeID={reasonId}
        testID={testID ? `${testID}-reason` : undefined}
        style={[ts.s12w500textStyle(colors.secondaryText), { marginTop: scale.h(6) }]}
      >
        {why}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spread: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  shrink: { flexShrink: 1 },
});
