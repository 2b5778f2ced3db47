/*
 * Runs the phone's connectivity adapter against a fake native network module and checks the status
 * it derives. The fake's state and listener set are shared by the tests and reset before each one.
 * A status can arrive by the read made on first subscribing or by an emitted event, and the two
 * tests take one path each.
 */
import type { NetworkState } from 'expo-network';

import type { ConnectionStatus } from './connectivity';
import { createConnectivity } from './create_connectivity';

/** The network module at its JS boundary: a state to read and the listeners of its event. */
const mockNetwork = {
  state: { isConnected: true, isInternetReachable: true } as NetworkState,
  listeners: new Set<(state: NetworkState) => void>(),
};
jest.mock('expo-network/build/ExpoNetwork', () => ({
  __esModule: true,
  default: {
    getNetworkStateAsync: async () => mockNetwork.state,
    addListener: (_event: string, listener: (state: NetworkState) => void) => {
      mockNetwork.listeners.add(listener);
      return { remove: () => mockNetwork.listeners.delete(listener) };
    },
  },
}));

/**
 * The state is stored before the listeners run, so a read started from a listener sees the same
 * value.
 */
function emit(state: NetworkState): void {
  mockNetwork.state = state;
  for (const listener of mockNetwork.listeners) listener(state);
}

/** Resolves with the first status heard. */
function next(connectivity: ReturnType<typeof createConnectivity>): Promise<ConnectionStatus> {
  // The adapter reports only after its asynchronous read, so stop is assigned by the time the
  // callback uses it.
  return new Promise((resolve) => {
    const stop = connectivity.subscribe((status) => {
      stop();
      resolve(status);
    });
  });
}

beforeEach(() => {
  mockNetwork.state = { isConnected: true, isInternetReachable: true };
  mockNetwork.listeners.clear();
});

it('reads the system state when first watched, and stops listening when nobody does', async () => {
  mockNetwork.state = { isConnected: false, isInternetReachable: false };
  const connectivity = createConnectivity();
  await expect(next(connectivity)).resolves.toBe('offline');
  expect(mockNetwork.listeners.size).toBe(0);
});

it.each<[string, NetworkState, ConnectionStatus]>([
  ['no network', { isConnected: false, isInternetReachable: false }, 'offline'],
  [
    'a network found not to reach the internet',
    { isConnected: true, isInternetReachable: false },
    'offline',
  ],
  ['a network not checked yet', { isConnected: true, isInternetReachable: undefined }, 'online'],
])('%s counts as %s', async (_name, state, status) => {
  const connectivity = createConnectivity();
  const heard: ConnectionStatus[] = [];
  const stop = connectivity.subscribe((s) => heard.push(s));
  // The adapter starts as online, so going offline first makes the online row a real change.
  // Nothing is awaited before the check, so the initial read cannot settle in between and alter
  // the status.
  emit({ isConnected: false, isInternetReachable: false });
  emit(state);
  stop();
  expect(connectivity.status).toBe(status);
});
