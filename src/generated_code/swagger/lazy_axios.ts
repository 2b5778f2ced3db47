import type { AxiosError, AxiosInstance } from 'axios';

import { TransportError } from './api_types';

/**
 * An axios instance made when the first request needs it: the HTTP library loads with the first
 * request, not with the first screen (the sign-in form sends nothing until it is submitted).
 * `configure` adjusts the instance once it is made. A library that failed to load (a flaky
 * network on the web) is an unreachable server for that request and is asked for again next time.
 */
export function lazyAxios(configure?: (http: AxiosInstance) => void): () => Promise<AxiosInstance> {
  let made: Promise<AxiosInstance> | undefined;
  return () => {
    if (!made) {
      made = import('axios').then(
        ({ default: axios }) => {
          const http = axios.create();
          configure?.(http);
          return http;
        },
        (error: unknown) => {
          made = undefined;
          throw new TransportError('unreachable', `the HTTP client did not load: ${String(error)}`);
        },
      );
    }
    return made;
  };
}

/** axios's own test, without loading axios: an error raised by a request that axios sent. */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** axios's own test, without loading axios: a request cancelled through its signal. */
export function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}
