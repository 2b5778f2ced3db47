import { URL as StandardUrl } from 'whatwg-url';

/**
 * The standard URL parser on phones: React Native's own `URL` is partial (no host parsing, no
 * international names), so a full implementation of the standard reads links here.
 */
export const WebUrl = StandardUrl as unknown as typeof URL;
