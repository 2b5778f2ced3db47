import { AppState, type AppStateStatus } from 'react-native';

/** The lifecycle states the app tells apart; only `resumed` is acted on. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type LifecycleListener = (state: AppLifecycleState) => void;

/** The platform's lifecycle notifications. */
export interface AppLifecycle {
  subscribe(listener: LifecycleListener): () => void;
}

function toLifecycle(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  return status === 'inactive' ? 'inactive' : 'paused';
}

/**
 * AppState: on phones the app coming to the foreground; on web the page becoming visible
 * again (react-native-web follows the page's visibility). Only changes are reported.
 */
export const platformLifecycle: AppLifecycle = {
  subscribe(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      last = next;
      listener(toLifecycle(next));
    });
    return () => subscription.remove();
  },
};
