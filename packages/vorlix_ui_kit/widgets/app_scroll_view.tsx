import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** Vertical scroll view with iOS-style bouncing (also on Android) and normal deceleration. */
export function AppScrollView({ children, ...rest }: ScrollViewProps) {
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      decelerationRate="normal"
      keyboardShouldPersistTaps="handled"
      {...rest}
      horizontal={false}
    >
      {children}
    </ScrollView>
  );
}
