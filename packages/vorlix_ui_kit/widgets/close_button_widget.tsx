import React from 'react';

import { useAppColors } from '../utils/theme_context';
import { AppIcons } from '../utils/app_icons';
import { useScale } from '../utils/scale_context';
import { GeneralIcon } from './general_icon';
import { Tappable } from './tappable';

export interface CloseButtonWidgetProps {
  onTap: () => void;
  /** The name assistive technology reads ("Close" in the interface language). */
  accessibilityLabel?: string;
  testID?: string;
}

/** Round grey close button with a cross, drawn 32 wide in a full touch target. */
export function CloseButtonWidget({
  onTap,
  accessibilityLabel,
  testID = 'close-button',
}: CloseButtonWidgetProps) {
  const scale = useScale();
  const colors = useAppColors();
  const side = scale.w(32);
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={{
        width: side,
        height: side,
        borderRadius: scale.w(16),
        backgroundColor: colors.lightFill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GeneralIcon
        asset={AppIcons.closeButton}
        size={9.5}
        absoluteSize={scale.w(9.5)}
        color={colors.secondaryText}
      />
    </Tappable>
  );
}
