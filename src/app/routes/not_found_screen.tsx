import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown for any location outside the route table. */
export function NotFoundScreen(): React.JSX.Element {
  return (
    <View style={styles.page} testID="not-found-screen">
      <Text style={styles.text}>No Page Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontFamily: 'SF-Pro-Display', fontSize: 16, color: '#070707' },
});
