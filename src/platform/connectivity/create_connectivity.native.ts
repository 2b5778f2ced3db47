import * as Network from 'expo-network';

import { type Connectivity, type ConnectionStatus, StatusHub } from './connectivity';

/** Online when the system has a network it has found to reach the internet. */
export function statusOf(state: Network.NetworkState): ConnectionStatus {
  return state.isConnected === true && state.isInternetReachable !== false ? 'online' : 'offline';
}

/**
 * The phone's connection (expo-network): the system tells when a network is up and whether it
 * has checked that it reaches the internet (Android's validated network, iOS's path monitor),
 * so a network without a way out counts as offline.
 */
export function createConnectivity(): Connectivity {
  let subscription: { remove(): void } | undefined;
  const read = () =>
    void Network.getNetworkStateAsync()
      .then((state) => hub.set(statusOf(state)))
      .catch(() => undefined);
  const hub: StatusHub = new StatusHub(
    'online',
    () => {
      subscription = Network.addNetworkStateListener((state) => hub.set(statusOf(state)));
      read();
    },
    () => {
      subscription?.remove();
      subscription = undefined;
    },
  );
  return {
    get status() {
      return hub.status;
    },
    subscribe: (listener) => hub.subscribe(listener),
    recheck: read,
  };
}
