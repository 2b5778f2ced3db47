import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { WebUrl } from '@/platform/links/web_url';

/**
 * An answer that came from another origin than the one asked (a redirect away from the
 * service): it is never read, whatever it holds; the user is told the server is unavailable.
 */
export class ForeignOriginError extends Error {
  override name = 'ForeignOriginError';
}

function originOf(url: string): string | undefined {
  try {
    return new WebUrl(url).origin;
  } catch {
    return undefined;
  }
}

interface RedirectOptions {
  protocol?: string;
  hostname?: string;
  host?: string;
  port?: string | number;
  href?: string;
}

/**
 * Keeps one request on the origin it was sent to. In Node (tests, tools) a redirect elsewhere is
 * stopped before it is followed; browsers and phones follow redirects themselves, so the answer's
 * final address is checked (`check`) before anything of it is read.
 */
export function sameOriginGuard(requestedUrl: string): {
  readonly config: Pick<AxiosRequestConfig, 'beforeRedirect'>;
  /** Throws `ForeignOriginError` when the answer came from elsewhere. */
  check(response: AxiosResponse<unknown>): void;
  /** Whether a redirect elsewhere was stopped (the request then failed). */
  stopped(): boolean;
} {
  const origin = originOf(requestedUrl);
  let stopped = false;
  return {
    config: {
      beforeRedirect: (options: Record<string, unknown>) => {
        const o = options as RedirectOptions;
        const port = o.port !== undefined && o.port !== '' ? `:${String(o.port)}` : '';
        const next = o.href ?? `${o.protocol ?? ''}//${o.hostname ?? o.host ?? ''}${port}/`;
        if (originOf(next) !== origin) {
          stopped = true;
          throw new ForeignOriginError('redirected to another origin');
        }
      },
    },
    check(response) {
      const request = response.request as
        { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
      const final = request?.responseURL ?? request?.res?.responseUrl;
      if (typeof final === 'string' && final !== '' && originOf(final) !== origin) {
        throw new ForeignOriginError('answered from another origin');
      }
    },
    stopped: () => stopped,
  };
}
