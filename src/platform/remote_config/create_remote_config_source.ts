import { DocumentRemoteConfigSource, type RemoteConfigSource } from './remote_config_source';

/**
 * Web build: the configuration document of the server that serves the app
 * (the local sandbox), unless the build names another document.
 */
export function createRemoteConfigSource(): RemoteConfigSource {
  const explicit = process.env.EXPO_PUBLIC_CONFIG_URL;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
  return new DocumentRemoteConfigSource(explicit || new URL('/sandbox/remote_config', origin).href);
}
