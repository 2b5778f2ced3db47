/** Bundled raster images, as module references for <Image source> / expo-image. */
export const AppImages = {
  bellAccountExists: require('../assets/images/bell-account-exists.png') as number,
  handBanned: require('../assets/images/hand-banned.png') as number,
} as const;
