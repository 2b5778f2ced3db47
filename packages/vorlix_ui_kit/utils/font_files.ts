import type { KitFontWeight } from './font_weights';

/* Inter (SIL Open Font Licence, see assets/fonts/OFL.txt), shipped under the kit's family name. */
export const kitFontFiles: Record<KitFontWeight, number> = {
  400: require('../assets/fonts/inter_400_regular.ttf'),
  500: require('../assets/fonts/inter_500_medium.ttf'),
  600: require('../assets/fonts/inter_600_semibold.ttf'),
  700: require('../assets/fonts/inter_700_bold.ttf'),
  800: require('../assets/fonts/inter_800_extrabold.ttf'),
};
