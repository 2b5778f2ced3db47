import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { createCrashReporter } from '../platform/crash_reporter/create_crash_reporter';
import { createRemoteConfigSource } from '../platform/remote_config/create_remote_config_source';
import { createSecureStorage } from '../platform/secure_storage/create_secure_storage';
import type { StartupPlatform } from './main';

/** The real platform adapters of this build. */
export function defaultPlatform(): StartupPlatform {
  return {
    secureStorage: createSecureStorage(),
    remoteConfig: createRemoteConfigSource(),
    crashReporter: createCrashReporter(),
    openObjectStore: async () => ({}),
    cleanMediaCache: async () => undefined,
    lockPortrait: async () => {
      if (Platform.OS !== 'web') {
        await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
      }
    },
  };
}
