import { buildHasFirebase } from '@/platform/firebase/firebase_build';
import {
  DocumentRemoteConfigSource,
  type RemoteConfigSource,
  RemoteConfigUnavailableError,
} from './remote_config_source';

/** Firebase Remote Config of the app's default Firebase project. */
class FirebaseRemoteConfigSource implements RemoteConfigSource {
  // Loaded on first use: builds without Firebase do not link its native modules.
  /* eslint-disable @typescript-eslint/no-require-imports */
  private readonly firebase: typeof import('@react-native-firebase/app') = require('@react-native-firebase/app');
  private readonly remote: typeof import('@react-native-firebase/remote-config') = require('@react-native-firebase/remote-config');
  /* eslint-enable @typescript-eslint/no-require-imports */

  async initialize(): Promise<void> {
    // The native SDK initialises the default app from the platform's Firebase files.
    this.firebase.getApp();
  }

  async fetchAndActivate(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    const { fetchAndActivate, getRemoteConfig } = this.remote;
    const config = getRemoteConfig(this.firebase.getApp());
    config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
    await fetchAndActivate(config);
  }

  getAll(): Record<string, string> {
    const { getAll, getRemoteConfig } = this.remote;
    const all = getAll(getRemoteConfig(this.firebase.getApp()));
    return Object.fromEntries(Object.entries(all).map(([key, value]) => [key, value.asString()]));
  }
}

/** A build with neither Firebase nor a configuration document: start-up falls back to the stored copy. */
class MissingRemoteConfigSource implements RemoteConfigSource {
  async initialize(): Promise<void> {
    throw new RemoteConfigUnavailableError(
      'this build has no Firebase files and no EXPO_PUBLIC_CONFIG_URL',
    );
  }
  async fetchAndActivate(): Promise<void> {
    throw new RemoteConfigUnavailableError('no configuration source');
  }
  getAll(): Record<string, string> {
    return {};
  }
}

/**
 * A build made with EXPO_PUBLIC_CONFIG_URL reads that document (the local sandbox); otherwise a
 * build with Firebase reads Remote Config.
 */
export function createRemoteConfigSource(): RemoteConfigSource {
  const documentUrl = process.env.EXPO_PUBLIC_CONFIG_URL;
  if (documentUrl) return new DocumentRemoteConfigSource(documentUrl);
  return buildHasFirebase() ? new FirebaseRemoteConfigSource() : new MissingRemoteConfigSource();
}
