/*
 * Draws a tappable row whose label, colour and availability follow a countdown held in the `timer`
 * bloc it is given. The row keeps no state of its own: a press runs the caller's action and then
 * asks the bloc to start counting, and while the bloc reports a run in progress the row is
 * disabled.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  AppIcons,
  GeneralIcon,
  Tappable,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { RESEND_SECONDS, TimerBloc, TimerRunInProgress, TimerStarted } from '../bloc/timer_bloc';
import { useBlocState } from '@/utils/bloc/hooks';

/** "Send again", or while the countdown runs "… after N seconds" in grey with no action. */
export function ResendRow({
  timer,
  waitPrefix,
  waitSuffix,
  sendAgain,
  onResend,
  height = 40,
  testID = 'resend-row',
}: {
  timer: TimerBloc;
  waitPrefix: string;
  /** The words after the number of seconds, agreeing with it. */
  waitSuffix: (seconds: number) => string;
  sendAgain: string;
  onResend?: () => void;
  /** The row's height (it spans the card's width). */
  height?: number;
  testID?: string;
}): React.JSX.Element {
  const colors = useAppColors();
  const state = useBlocState(timer);
  const ts = useAppTextStyle();
  const scale = useScale();
  // The check also narrows `state`, which is what lets the label read `state.duration`: at 42 it
  // shows `waitPrefix`, 42, then `waitSuffix(42)`.
  const running = state instanceof TimerRunInProgress;
  const color = running ? colors.secondaryText : colors.accentText;
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      disabled={running}
      onPress={() => {
        // Optional and not awaited, so the countdown starts even with no handler or before a
        // request made by it has ended.
        onResend?.();
        timer.add(new TimerStarted(RESEND_SECONDS));
      }}
      style={[styles.row, { minHeight: scale.h(height) }]}
    >
      <GeneralIcon asset={AppIcons.repeat} size={12} color={color} style={{ marginRight: 6 }} />
      <Text style={ts.s14w500textStyle(color)} testID={`${testID}-text`}>
        {running ? `${waitPrefix}${state.duration}${waitSuffix(state.duration)}` : sendAgain}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
