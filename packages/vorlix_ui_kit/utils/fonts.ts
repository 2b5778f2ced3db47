import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

import { kitFontFiles } from './font_files';
import { KIT_FONT_WEIGHTS, nativeFamilyName, nearestKitWeight } from './font_weights';

/**
 * Android and iOS: each weight is its own registered family ("SF-Pro-Display-500"), because a
 * custom family with a `fontWeight` is not reliably matched to the right file there.
 */
export function fontFamilyFor(weight: number): string {
  return nativeFamilyName(nearestKitWeight(weight));
}

/** Family (and, where the platform matches by weight, the weight) for a text style. */
export function fontStyleFor(weight: number): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamilyFor(weight) };
}

let loading: Promise<void> | null = null;

/** Registers the bundled font files once; later calls share the first load. */
export function loadKitFonts(): Promise<void> {
  if (!loading) {
    const map: Record<string, number> = {};
    for (const weight of KIT_FONT_WEIGHTS) map[nativeFamilyName(weight)] = kitFontFiles[weight];
    loading = Font.loadAsync(map).catch((error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return loading;
}
