import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The frame drawn around the current shell page. */
export function MainScreenFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.frame} testID="main-screen">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#FFFFFF' } });
