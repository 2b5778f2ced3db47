/*
 * Shows how long a recording has run, as a small label with a dot. The tick is kept in this
 * component's own state, so a parent does not have to render again for it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles, useAppColors, useAppTextStyle } from 'vorlix_ui_kit';

/** Minutes and seconds since `since`, redrawn once a second (only this text). */
export function RecordingClock({ since }: { since: number }): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const ts = useAppTextStyle();
  // Starting from `since` makes the first render show 00:00 until the first tick.
  const [now, setNow] = useState(since);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  // Clamped at zero in case the device clock is set back. For example, 65,400 ms gives 65 seconds
  // and 01:05; minutes run on past 59, so an hour shows as 60:00.
  const seconds = Math.max(0, Math.floor((now - since) / 1000));
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return (
    <View style={styles.clock} testID="camera-clock">
      <View style={styles.clockDot} />
      <Text style={ts.s14w500textStyle(colors.onAccent)}>{`${mm}:${ss}`}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    clock: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      backgroundColor: colors.mediaVeil,
    },
    clockDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.error },
  }),
);
