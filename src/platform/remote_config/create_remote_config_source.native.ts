import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getAll, getRemoteConfig } from '@react-native-firebase/remote-config';

import { DocumentRemoteConfigSource, type RemoteConfigSource } from './remote_config_source';

/** Firebase Remote Config of the app's default Firebase project. */
class FirebaseRemoteConfigSource implements RemoteConfigSource {
  async initialize(): Promise<void> {
    // The native SDK initialises the default app from the platform's Firebase files.
    getApp();
  }

  async fetchAndActivate(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    const config = getRemoteConfig(getApp());
    config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
    await fetchAndActivate(config);
  }

  getAll(): Record<string, string> {
    const all = getAll(getRemoteConfig(getApp()));
    return Object.fromEntries(Object.entries(all).map(([key, value]) => [key, value.asString()]));
  }
}

/**
 * Release builds read Firebase. A development build made with
 * EXPO_PUBLIC_CONFIG_URL reads that document instead (the local sandbox).
 */
export function createRemoteConfigSource(): RemoteConfigSource {
  const documentUrl = process.env.EXPO_PUBLIC_CONFIG_URL;
  return documentUrl
    ? new DocumentRemoteConfigSource(documentUrl)
    : new FirebaseRemoteConfigSource();
}
