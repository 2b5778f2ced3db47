import type { RichEntity } from 'vorlix_ui_kit';

import { entityKindName, type TextEntity } from '@/domain/models/text_entities';

/** The kit's entities for a post's entities; kinds we do not know are left out (plain text). */
export function richEntitiesOf(entities: readonly TextEntity[]): RichEntity[] {
  const out: RichEntity[] = [];
  for (const e of entities) {
    const kind = entityKindName(e.kind);
    if (kind === undefined) continue;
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

/** The host a link leads to, shown before leaving for a link whose text is not its address. */
export function linkHost(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  if (match) return match[1]!.replace(/^[^@]*@/, '');
  return url.split(/[/?#]/, 1)[0] ?? url;
}
