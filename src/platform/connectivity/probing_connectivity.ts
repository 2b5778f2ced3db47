import {
  type Connectivity,
  type ConnectionListener,
  type ConnectionStatus,
  StatusHub,
} from './connectivity';

/** How long a probe may take before the server counts as out of reach. */
export const PROBE_DEADLINE_MS = 5000;
/** Waits between failed probes while the platform still claims a network (the last repeats). */
export const PROBE_RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 10_000, 30_000];

export interface ProbingOptions {
  /** True when the server answered at all (any status), false when no answer came in time. */
  probe(signal: AbortSignal): Promise<boolean>;
  /** The platform's own flag: false means certainly offline, true only perhaps online. */
  flag(): boolean;
  /** Calls back whenever the flag may have changed; returns the unsubscribe. */
  watchFlag(onChange: () => void): () => void;
  retryDelaysMs?: readonly number[];
}

/**
 * A connection told by the platform's flag and confirmed by a real request: the flag going off
 * is believed at once; the flag going on (and any recheck) counts only once a probe is answered.
 * While the flag says online but probes go unanswered, they are repeated with growing waits.
 */
export class ProbingConnectivity implements Connectivity {
  private readonly hub: StatusHub;
  private readonly delays: readonly number[];
  private unwatch: (() => void) | undefined;
  private inFlight: AbortController | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: ProbingOptions) {
    this.delays = options.retryDelaysMs ?? PROBE_RETRY_DELAYS_MS;
    this.hub = new StatusHub(
      options.flag() ? 'online' : 'offline',
      () => this.start(),
      () => this.stop(),
    );
  }

  get status(): ConnectionStatus {
    return this.hub.status;
  }

  subscribe(listener: ConnectionListener): () => void {
    return this.hub.subscribe(listener);
  }

  recheck(): void {
    this.follow();
  }

  private start(): void {
    this.unwatch = this.options.watchFlag(() => this.follow());
    this.follow();
  }

  private stop(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    this.cancel();
  }

  private follow(): void {
    if (!this.options.flag()) {
      this.cancel();
      this.hub.set('offline');
      return;
    }
    this.probe(0);
  }

  private cancel(): void {
    this.inFlight?.abort();
    this.inFlight = undefined;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private probe(attempt: number): void {
    this.cancel();
    const controller = new AbortController();
    this.inFlight = controller;
    void this.options
      .probe(controller.signal)
      .catch(() => false)
      .then((answered) => {
        if (controller.signal.aborted) return;
        this.inFlight = undefined;
        this.hub.set(answered ? 'online' : 'offline');
        // Only a watched connection keeps trying; a recheck with nobody listening tries once.
        if (answered || this.unwatch === undefined || !this.options.flag()) return;
        const wait = this.delays[Math.min(attempt, this.delays.length - 1)] ?? 30_000;
        this.retryTimer = setTimeout(() => this.probe(attempt + 1), wait);
      });
  }
}

/** A GET of `url` with a deadline; any answer (even an error status) means the server is reachable. */
export function fetchProbe(
  url: string,
  deadlineMs: number = PROBE_DEADLINE_MS,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): (signal: AbortSignal) => Promise<boolean> {
  return async (signal) => {
    const deadline = AbortSignal.timeout(deadlineMs);
    try {
      const response = await fetchFn(url, {
        method: 'GET',
        cache: 'no-store',
        signal: AbortSignal.any([signal, deadline]),
      });
      // The body is not needed; let the connection go.
      void response.body?.cancel().catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  };
}
