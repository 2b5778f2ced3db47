/*
 * Draws a blue button of fixed size that hands each press to the caller; it holds no loading or
 * error state itself.
 */
import React from 'react';
import { Text } from 'react-native';

import {
  ButtonState,
  MainButtonType,
  MainButtonWidget,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';

/** The small "try again" button under a workspace load error. */
export function RetryButton({
  testID,
  onRetry,
}: {
  /**
   * Given by the caller, so that each error view can name its own button.
   */
  testID: string;
  /**
   * Nothing here tracks the retry, so the button stays enabled while it runs and the caller has to
   * replace the error view.
   */
  onRetry: () => void;
}): React.JSX.Element {
  const colors = useAppColors();
  const ts = useAppTextStyle();
  const scale = useScale();
  const l10n = useLocalizations();
  return (
    <MainButtonWidget
      testID={testID}
      borderRadius={8}
      style={{ marginTop: scale.h(10), width: scale.w(140) }}
      model={{
        state: ButtonState.enabled,
        type: MainButtonType.blueButton,
        size: { height: 36 },
      }}
      onTap={onRetry}
    >
      <Text style={ts.s12w600textStyle(colors.onAccent)}>{l10n.workspaceRetry}</Text>
    </MainButtonWidget>
  );
}
