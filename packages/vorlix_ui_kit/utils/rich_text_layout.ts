/**
 * Lays out a text with Telegram-style formatting entities as blocks (plain, pre, quote) of spans,
 * each span carrying every style that covers it. Pure: the RichText widget draws the result.
 *
 * Offsets count UTF-16 code units. Entities may nest and overlap freely; an entity reaching past
 * the text's end is clipped; an empty or negative one is ignored. Pre blocks and quotes are blocks:
 * when two of them overlap, the one that starts first wins and the other is dropped.
 */
export type RichKind =
  | 'mention'
  | 'hashtag'
  | 'botCommand'
  | 'url'
  | 'email'
  | 'bold'
  | 'italic'
  | 'code'
  | 'pre'
  | 'textLink'
  | 'textMention'
  | 'phoneNumber'
  | 'cashtag'
  | 'underline'
  | 'strikethrough'
  | 'spoiler'
  | 'customEmoji'
  | 'blockquote'
  | 'expandableBlockquote';

export interface RichEntity {
  readonly kind: RichKind;
  readonly offset: number;
  readonly length: number;
  readonly url?: string;
  readonly language?: string;
}

export interface RichLink {
  /** Where the link leads. */
  readonly url: string;
  /** The link's visible text differs from its address (the app shows the host before leaving). */
  readonly hidden: boolean;
}

export interface RichSpan {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strikethrough: boolean;
  readonly code: boolean;
  /** Mentions, hashtags, cashtags, commands and links are drawn in the accent colour. */
  readonly accent: boolean;
  readonly link?: RichLink;
  /** Spans of one spoiler share its id and are revealed together. */
  readonly spoiler?: number;
}

export type RichBlockType = 'text' | 'pre' | 'quote' | 'expandableQuote';

export interface RichBlock {
  readonly type: RichBlockType;
  readonly language?: string;
  readonly spans: readonly RichSpan[];
}

const BLOCK_KINDS: Partial<Record<RichKind, RichBlockType>> = {
  pre: 'pre',
  blockquote: 'quote',
  expandableBlockquote: 'expandableQuote',
};

interface Range {
  start: number;
  end: number;
  entity: RichEntity;
  index: number;
}

/** True when `at` falls between the two halves of a surrogate pair. */
function insidePair(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return false;
  const before = text.charCodeAt(at - 1);
  const after = text.charCodeAt(at);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/**
 * The entities' ranges inside the text. An edge that falls inside a surrogate pair is moved out
 * of it (the start back, the end on), so no half of a character is drawn alone.
 */
function clip(text: string, entities: readonly RichEntity[]): Range[] {
  const out: Range[] = [];
  entities.forEach((entity, index) => {
    let start = Math.max(0, Math.trunc(entity.offset));
    let end = Math.min(text.length, Math.trunc(entity.offset) + Math.trunc(entity.length));
    if (insidePair(text, start)) start -= 1;
    if (insidePair(text, end)) end += 1;
    if (Number.isFinite(start) && Number.isFinite(end) && end > start) {
      out.push({ start, end, entity, index });
    }
  });
  return out;
}

function withScheme(address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `https://${address}`;
}

function linkOf(entity: RichEntity, shown: string): RichLink | undefined {
  switch (entity.kind) {
    case 'textLink':
      return entity.url
        ? { url: entity.url, hidden: withScheme(shown.trim()) !== withScheme(entity.url) }
        : undefined;
    case 'url':
      return { url: withScheme(shown), hidden: false };
    case 'email':
      return { url: `mailto:${shown}`, hidden: false };
    case 'mention':
      return shown.startsWith('@') && shown.length > 1
        ? { url: `https://t.me/${shown.slice(1)}`, hidden: false }
        : undefined;
    default:
      return undefined;
  }
}

function spansOf(text: string, from: number, to: number, ranges: readonly Range[]): RichSpan[] {
  const inner = ranges
    .map((r) => ({ ...r, start: Math.max(r.start, from), end: Math.min(r.end, to) }))
    .filter((r) => r.end > r.start);
  const cuts = new Set<number>([from, to]);
  for (const r of inner) {
    cuts.add(r.start);
    cuts.add(r.end);
  }
  const points = [...cuts].sort((a, b) => a - b);
  const spans: RichSpan[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const s = points[i]!;
    const e = points[i + 1]!;
    const active = inner.filter((r) => r.start <= s && r.end >= e);
    const has = (kind: RichKind) => active.some((r) => r.entity.kind === kind);
    // The innermost link wins (the latest start, then the shortest).
    const linkRange = active
      .filter((r) => ['textLink', 'url', 'email', 'mention'].includes(r.entity.kind))
      .sort((a, b) => b.start - a.start || a.end - b.end)[0];
    const link = linkRange
      ? linkOf(linkRange.entity, text.slice(linkRange.start, linkRange.end))
      : undefined;
    const spoiler = active
      .filter((r) => r.entity.kind === 'spoiler')
      .sort((a, b) => a.index - b.index)[0];
    const span: RichSpan = {
      text: text.slice(s, e),
      bold: has('bold'),
      italic: has('italic'),
      underline: has('underline'),
      strikethrough: has('strikethrough'),
      code: has('code'),
      accent:
        link !== undefined ||
        has('hashtag') ||
        has('cashtag') ||
        has('botCommand') ||
        has('mention') ||
        has('textMention'),
      ...(link ? { link } : {}),
      ...(spoiler ? { spoiler: spoiler.index } : {}),
    };
    const last = spans[spans.length - 1];
    if (last && sameStyle(last, span))
      spans[spans.length - 1] = { ...last, text: last.text + span.text };
    else spans.push(span);
  }
  return spans;
}

function sameStyle(a: RichSpan, b: RichSpan): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strikethrough === b.strikethrough &&
    a.code === b.code &&
    a.accent === b.accent &&
    a.spoiler === b.spoiler &&
    a.link?.url === b.link?.url &&
    a.link?.hidden === b.link?.hidden
  );
}

/** The blocks of a formatted text. A text without entities is one plain block. */
export function layoutRichText(text: string, entities: readonly RichEntity[] = []): RichBlock[] {
  const ranges = clip(text, entities);
  const inline = ranges.filter((r) => BLOCK_KINDS[r.entity.kind] === undefined);
  const blocks: Range[] = [];
  for (const r of ranges
    .filter((x) => BLOCK_KINDS[x.entity.kind] !== undefined)
    .sort((a, b) => a.start - b.start || b.end - a.end)) {
    const previous = blocks[blocks.length - 1];
    if (!previous || r.start >= previous.end) blocks.push(r);
  }
  const out: RichBlock[] = [];
  let at = 0;
  const plain = (to: number) => {
    if (to > at) out.push({ type: 'text', spans: spansOf(text, at, to, inline) });
  };
  for (const b of blocks) {
    plain(b.start);
    const type = BLOCK_KINDS[b.entity.kind]!;
    const spans = spansOf(text, b.start, b.end, inline);
    out.push(
      type === 'pre' && b.entity.language
        ? { type, language: b.entity.language, spans }
        : { type, spans },
    );
    at = b.end;
  }
  plain(text.length);
  if (out.length === 0) out.push({ type: 'text', spans: [] });
  return out;
}
