import React, { useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A bar above the pages (`bar` null: none). It takes the top safe-area inset itself and pushes
 * the pages down, never over a control; the pages below then see a top inset of 0, so headers
 * do not pad twice. The pages stay the same children with or without a bar, so nothing below is
 * drawn anew when it comes or goes.
 */
export function TopBarFrame({
  bar,
  barStyle,
  children,
}: {
  bar: React.ReactNode;
  barStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const shown = bar !== null && bar !== undefined && bar !== false;
  const below = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets]);
  return (
    <View style={styles.fill}>
      {shown ? <View style={[barStyle, { paddingTop: insets.top }]}>{bar}</View> : null}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
