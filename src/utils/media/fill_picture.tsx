import React from 'react';
import { Image, StyleSheet } from 'react-native';

export interface FillPictureProps {
  uri: string;
  /** Drawn blurred (a picture under a spoiler is never shown in the clear). */
  blurred?: boolean;
  /** Read out in place of the picture; without it the picture is decoration. */
  label?: string;
  testID?: string;
  onError(message: string): void;
}

/** A picture stretched over the whole of its parent. */
export function FillPicture({ uri, blurred, label, testID, onError }: FillPictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="stretch"
      blurRadius={blurred ? BLUR_RADIUS : undefined}
      accessibilityLabel={label}
      onError={(e) => onError(String(e.nativeEvent?.error ?? 'decoding failed'))}
    />
  );
}

export const BLUR_RADIUS = 40;
