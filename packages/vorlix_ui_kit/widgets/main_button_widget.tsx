import React, { useState, type ReactNode } from 'react';
import { type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonState, mainButtonFill, type MainButtonModelData } from '../utils/main_button_type';
import { useScale } from '../utils/scale_context';
import { useAppColors } from '../utils/theme_context';
import { FOCUS_RING_INNER } from '../utils/focus_marks';
import { ButtonFill } from './button_fill';
import { InProgressAnimationWidget } from './in_progress_animation_widget';
import { MIN_TOUCH_TARGET, Tappable } from './tappable';

export interface MainButtonWidgetProps {
  model: MainButtonModelData;
  /** Called on tap, only in the enabled state. */
  onTap?: () => void;
  /** Corner radius in design units, width-scaled (default 12). */
  borderRadius?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The name assistive technology reads; required when the label is only an icon. */
  accessibilityLabel?: string;
  /**
   * What the button is to assistive technology ('button' unless said: a tab, a switch...). One
   * with neither a role nor `onTap` only shows something (a status chip): no button, no Tab stop.
   */
  accessibilityRole?: AccessibilityRole;
  /** What is read after the name: why the button is off (the text beside it). */
  accessibilityHint?: string;
  /** On the web: the id of the text that says it (`aria-describedby`). */
  describedBy?: string;
  /** Selected (a tab) or checked (a switch); disabled and busy follow the model. */
  selected?: boolean;
  checked?: boolean;
  testID?: string;
}

/**
 * The main button: paints its kind's fill for the current state, darkens to the pressed fill
 * while held (also while loading), and calls `onTap` only when enabled. The label is the child.
 */
export function MainButtonWidget({
  model,
  onTap,
  borderRadius = 12,
  children,
  style,
  accessibilityLabel,
  accessibilityRole,
  accessibilityHint,
  describedBy,
  selected,
  checked,
  testID = 'main-button',
}: MainButtonWidgetProps) {
  const scale = useScale();
  const { state, type, size } = model;
  const disabled = state === ButtonState.disabled;
  // Held down: the pressed fill survives a rebuild with new data until the finger lifts.
  const [held, setHeld] = useState(false);
  const colors = useAppColors();
  const buttonColor = mainButtonFill(type, state, held, colors);
  const inert = onTap === undefined && accessibilityRole === undefined;

  const box: ViewStyle = {
    height: scale.h(size.height),
    borderRadius: scale.w(borderRadius),
    // Sized by its caller, a button is still never narrower than a touch target, so the target
    // around it needs no measuring.
    ...(size.width !== undefined && Number.isFinite(size.width)
      ? { width: scale.w(size.width) }
      : { minWidth: MIN_TOUCH_TARGET }),
  };

  return (
    <Tappable
      testID={testID}
      ring="marked"
      {...FOCUS_RING_INNER}
      accessibilityRole={inert ? undefined : (accessibilityRole ?? 'button')}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-describedby={describedBy}
      accessibilityState={
        inert ? undefined : { disabled, busy: state === ButtonState.loading, selected, checked }
      }
      focusable={inert ? false : undefined}
      disabled={disabled}
      aria-busy={state === ButtonState.loading}
      onPressIn={disabled || inert ? undefined : () => setHeld(true)}
      onPressOut={() => setHeld(false)}
      onPress={state === ButtonState.enabled ? onTap : undefined}
      style={[box, style]}
    >
      <ButtonFill
        testID={`${testID}-fill`}
        color={buttonColor}
        borderRadius={box.borderRadius as number}
      >
        {state === ButtonState.loading ? <InProgressAnimationWidget /> : children}
      </ButtonFill>
    </Tappable>
  );
}
