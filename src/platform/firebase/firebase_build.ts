import Constants from 'expo-constants';

/**
 * Whether this phone build has Firebase (its service files were present when it was made; see
 * app.config.ts). Builds without it read the configuration document named by
 * EXPO_PUBLIC_CONFIG_URL and write crash reports to the console.
 */
export function buildHasFirebase(): boolean {
  return Constants.expoConfig?.extra?.firebase === true;
}
