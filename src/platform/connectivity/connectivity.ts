import { Token } from '@/utils/di/registry';

/** Whether the app can reach its server now. */
export type ConnectionStatus = 'online' | 'offline';

export type ConnectionListener = (status: ConnectionStatus) => void;

/**
 * What the app knows about its connection. `status` is the last finding; listeners hear every
 * change (never the same status twice in a row). A platform adapter starts watching when the
 * first listener subscribes, so nothing is checked on the start-up path.
 */
export interface Connectivity {
  readonly status: ConnectionStatus;
  subscribe(listener: ConnectionListener): () => void;
  /**
   * Checks again now: for a caller whose request found no server while the status said
   * online. The answer reaches the listeners.
   */
  recheck(): void;
}
export const ConnectivityToken = new Token<Connectivity>('Connectivity');

/** Calls `listener` each time the connection comes back after being lost. */
export function onBackOnline(connectivity: Connectivity, listener: () => void): () => void {
  let last = connectivity.status;
  return connectivity.subscribe((status) => {
    const wasOffline = last === 'offline';
    last = status;
    if (wasOffline && status === 'online') listener();
  });
}

/**
 * The listeners and the current status, for the adapters: `set` reports a change to everyone,
 * `onFirst` / `onLast` start and stop the platform's watching.
 */
export class StatusHub {
  private readonly listeners = new Set<ConnectionListener>();

  constructor(
    private current: ConnectionStatus,
    private readonly onFirst: () => void = () => undefined,
    private readonly onLast: () => void = () => undefined,
  ) {}

  get status(): ConnectionStatus {
    return this.current;
  }

  set(status: ConnectionStatus): void {
    if (status === this.current) return;
    this.current = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  subscribe(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.onFirst();
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.onLast();
    };
  }
}
