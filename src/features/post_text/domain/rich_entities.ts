import type { RichEntity } from 'vorlix_ui_kit';

import { entityKindName, type TextEntity } from '@/domain/models/text_entities';
import { linkTarget } from '@/platform/links/link_address';

/** The address the kit opens for an address written out in the text (a `url` entity). */
function writtenAddress(shown: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(shown) ? shown : `https://${shown}`;
}

/**
 * The kit's entities for a post's entities; kinds we do not know are left out (plain text), and
 * so are links that would lead anywhere but a web page or Telegram (`javascript:`, `mailto:`,
 * `file:`...): they stay text.
 */
export function richEntitiesOf(text: string, entities: readonly TextEntity[]): RichEntity[] {
  const out: RichEntity[] = [];
  for (const e of entities) {
    const kind = entityKindName(e.kind);
    if (kind === undefined) continue;
    if (kind === 'email') continue;
    if (kind === 'textLink' && (e.url === undefined || linkTarget(e.url) === undefined)) continue;
    if (kind === 'url') {
      const shown = text.slice(Math.max(0, e.offset), e.offset + e.length);
      if (linkTarget(writtenAddress(shown)) === undefined) continue;
    }
    out.push({
      kind,
      offset: e.offset,
      length: e.length,
      ...(e.url !== undefined ? { url: e.url } : {}),
      ...(e.language !== undefined ? { language: e.language } : {}),
    });
  }
  return out;
}

/** The host a link leads to as the standard parser reads it, or undefined for no openable link. */
export function linkHost(url: string): string | undefined {
  return linkTarget(url)?.host;
}
