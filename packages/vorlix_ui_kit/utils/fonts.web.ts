import { Asset } from 'expo-asset';
import type { TextStyle } from 'react-native';

import { kitFontFiles } from './font_files';
import { KIT_FONT_FAMILY, KIT_FONT_WEIGHTS, nearestKitWeight } from './font_weights';

/** On the web one family carries every weight; the browser picks the file by `font-weight`. */
export function fontFamilyFor(_weight: number): string {
  return KIT_FONT_FAMILY;
}

export function fontStyleFor(weight: number): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return {
    fontFamily: KIT_FONT_FAMILY,
    fontWeight: String(nearestKitWeight(weight)) as TextStyle['fontWeight'],
  };
}

const STYLE_ELEMENT_ID = 'vorlix-kit-fonts';
let loading: Promise<void> | null = null;

function fontFaceRules(): string {
  return KIT_FONT_WEIGHTS.map((weight) => {
    const uri = Asset.fromModule(kitFontFiles[weight]).uri;
    return (
      `@font-face{font-family:'${KIT_FONT_FAMILY}';font-style:normal;font-weight:${weight};` +
      `font-display:swap;src:url('${uri}') format('woff2');}`
    );
  }).join('\n');
}

/**
 * Injects one @font-face per weight under the kit's family. The first screen does not wait for
 * the files: text shows at once in the fallback face and swaps to the kit's face when it arrives
 * (`font-display: swap`); the browser fetches only the weights a page uses.
 */
export function loadKitFonts(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  if (!loading) {
    if (!document.getElementById(STYLE_ELEMENT_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ELEMENT_ID;
      style.textContent = fontFaceRules();
      document.head.appendChild(style);
    }
    loading = Promise.resolve();
  }
  return loading;
}
