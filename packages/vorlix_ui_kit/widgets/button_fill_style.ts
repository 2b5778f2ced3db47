/*
 * Fade time and box layout shared by both `ButtonFill` builds.
 */
import { StyleSheet } from 'react-native';

export const FILL_ANIMATION_MS = 50;

export const fillStyle = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
