import type { Connectivity } from './connectivity';
import { fetchProbe, ProbingConnectivity } from './probing_connectivity';

/**
 * The browser's connection: its online/offline events, confirmed by a GET of the serving
 * server's health document (which the service worker never answers from its cache).
 */
export function createConnectivity(): Connectivity {
  const origin = typeof location === 'undefined' ? '' : location.origin;
  return new ProbingConnectivity({
    probe: fetchProbe(`${origin}/sandbox/health`),
    flag: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    watchFlag: (onChange) => {
      if (typeof window === 'undefined') return () => undefined;
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
  });
}
