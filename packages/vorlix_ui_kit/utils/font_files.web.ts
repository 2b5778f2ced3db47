/* eslint-disable @typescript-eslint/no-require-imports -- font files are Metro assets, required by path */
import type { KitFontWeight } from './font_weights';

/* The web's copies: subsets of Inter as WOFF2 (scripts/subset_web_fonts.mjs), about 31 KB each. */
export const kitFontFiles: Record<KitFontWeight, number> = {
  400: require('../assets/fonts/web/inter_400_regular.woff2'),
  500: require('../assets/fonts/web/inter_500_medium.woff2'),
  600: require('../assets/fonts/web/inter_600_semibold.woff2'),
  700: require('../assets/fonts/web/inter_700_bold.woff2'),
  800: require('../assets/fonts/web/inter_800_extrabold.woff2'),
};
