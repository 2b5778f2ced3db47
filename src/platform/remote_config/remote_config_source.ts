/** Where the app's remote parameters come from (Firebase on phones, a document in sandbox mode). */
export interface RemoteConfigSource {
  /** Initialise the backing service (the Firebase app with the platform's default options). */
  initialize(): Promise<void>;
  /** Fetch and activate with these settings. */
  fetchAndActivate(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void>;
  /** Every activated parameter as text. */
  getAll(): Record<string, string>;
}

/** Thrown when the configuration document cannot be had or is not a map of strings. */
export class RemoteConfigUnavailableError extends Error {}

/**
 * Reads the parameters from a JSON document (an object of parameter key to text
 * value) at a URL: the local sandbox serves one, so the web build and dev phone
 * builds need no Firebase project.
 */
export class DocumentRemoteConfigSource implements RemoteConfigSource {
  private values: Record<string, string> = {};

  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async initialize(): Promise<void> {}

  async fetchAndActivate(settings: { fetchTimeoutMs: number }): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), settings.fetchTimeoutMs);
    try {
      const response = await this.fetchFn(this.url, {
        signal: controller.signal,
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) {
        throw new RemoteConfigUnavailableError(`configuration document: HTTP ${response.status}`);
      }
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new RemoteConfigUnavailableError('configuration document: not an object');
      }
      const values: Record<string, string> = {};
      for (const [key, value] of Object.entries(body)) {
        if (typeof value === 'string') values[key] = value;
      }
      this.values = values;
    } finally {
      clearTimeout(timer);
    }
  }

  getAll(): Record<string, string> {
    return { ...this.values };
  }
}
