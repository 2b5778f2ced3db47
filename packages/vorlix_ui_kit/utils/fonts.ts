import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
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

/** True once the kit's fonts are registered (also true after a failed load: text falls back). */
export function useKitFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    loadKitFonts()
      .catch((error: unknown) => console.warn('message: kit fonts failed to load', error))
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
