import type { AppUpdates } from './app_updates';

/** Phone builds are updated by their stores. */
export function createAppUpdates(): AppUpdates {
  return {
    newVersionReady: false,
    subscribe: () => () => undefined,
    openNewVersion: () => undefined,
  };
}
