/** The standard URL parser: the browser's own on the web (and Node's, which follows the same standard). */
export const WebUrl: typeof URL = globalThis.URL;
