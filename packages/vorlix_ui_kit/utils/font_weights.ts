/** The family every text style names; the bundled files are registered under it. */
export const KIT_FONT_FAMILY = 'SF-Pro-Display';

export type KitFontWeight = 400 | 500 | 600 | 700 | 800;

export const KIT_FONT_WEIGHTS: readonly KitFontWeight[] = [400, 500, 600, 700, 800];

/** Family name a single weight is registered under on Android and iOS. */
export function nativeFamilyName(weight: KitFontWeight): string {
  return `${KIT_FONT_FAMILY}-${weight}`;
}

/** Nearest bundled weight for any CSS weight. */
export function nearestKitWeight(weight: number): KitFontWeight {
  let best: KitFontWeight = 400;
  for (const w of KIT_FONT_WEIGHTS) {
    if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  }
  return best;
}
