import { WebUrl } from './web_url';

/** Where a link leads, as the standard URL parser reads it. */
export interface LinkTarget {
  /** The address to open (the parser's serialisation, so it is the one shown). */
  readonly href: string;
  /**
   * What to show as the destination: the host (with its port) in its ASCII form, international
   * names in punycode; never the user-info part. Telegram links show as "tg://<command>".
   */
  readonly host: string;
}

const WEB = new Set(['http:', 'https:']);

/**
 * The target of a link that may be opened: an absolute http(s) address with a host, or a tg link.
 * Anything else (another scheme such as javascript:, a relative text, blanks inside) is no link.
 * The composer's check, the post's links and the local server read links with this one function.
 */
export function linkTarget(value: string, Parser: typeof URL = WebUrl): LinkTarget | undefined {
  const text = value.trim();
  if (text === '' || /\s/.test(text)) return undefined;
  let url: URL;
  try {
    url = new Parser(text);
  } catch {
    return undefined;
  }
  if (WEB.has(url.protocol)) {
    if (url.hostname === '') return undefined;
    return { href: url.href, host: url.host };
  }
  if (url.protocol === 'tg:') {
    if (url.hostname === '') return undefined;
    return { href: url.href, host: `tg://${url.hostname}` };
  }
  return undefined;
}
