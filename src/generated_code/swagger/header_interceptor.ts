import { withHeader, type ApiRequest, type RequestInterceptor } from './api_types';

/**
 * Sets the JSON and authorisation headers on every request of an authorised
 * client, replacing values of the same name. Browsers refuse to let scripts
 * set "Connection", so that one is left out there (the browser manages it).
 */
export class HeaderInterceptor implements RequestInterceptor {
  constructor(
    private readonly authorization: string,
    private readonly inBrowser = isBrowser(),
  ) {}

  onRequest(request: ApiRequest): ApiRequest {
    let r = withHeader(request, 'Content-Type', 'application/json');
    r = withHeader(r, 'Accept', 'application/json');
    if (!this.inBrowser) r = withHeader(r, 'Connection', 'Keep-Alive');
    return withHeader(r, 'Authorization', this.authorization);
  }
}

function isBrowser(): boolean {
  const g = globalThis as { document?: unknown; navigator?: { product?: string } };
  return typeof g.document !== 'undefined' && g.navigator?.product !== 'ReactNative';
}
