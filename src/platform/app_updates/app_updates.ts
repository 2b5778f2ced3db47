import { Token } from '@/utils/di/registry';

/**
 * Newer versions of the app while it is open. On the web a service worker keeps the app's files
 * for offline starts; once it has a newer version than the one on screen, `newVersionReady` turns
 * true and `openNewVersion()` reloads into it. Phone builds update through their stores and
 * never report one. Watching starts when the first listener subscribes.
 */
export interface AppUpdates {
  readonly newVersionReady: boolean;
  subscribe(listener: () => void): () => void;
  openNewVersion(): void;
}
export const AppUpdatesToken = new Token<AppUpdates>('AppUpdates');
