import {
  FormattingEntityModel,
  FormattingEntityType,
} from '@/generated_code/swagger/vorlix_api_models';

/**
 * The kinds of text formatting entity, by the numbers the server gives them. The server numbers
 * Telegram's message entity kinds in the order of the enumeration of the .NET Telegram bot library
 * it is built on (MessageEntityType: Mention = 1 ... ExpandableBlockquote = 19). Keep this the only
 * table of these numbers. A number not listed here renders as plain text and is sent back unchanged.
 */
export const EntityKind = {
  mention: 1,
  hashtag: 2,
  botCommand: 3,
  url: 4,
  email: 5,
  bold: 6,
  italic: 7,
  code: 8,
  pre: 9,
  textLink: 10,
  textMention: 11,
  phoneNumber: 12,
  cashtag: 13,
  underline: 14,
  strikethrough: 15,
  spoiler: 16,
  customEmoji: 17,
  blockquote: 18,
  expandableBlockquote: 19,
} as const;
export type EntityKindName = keyof typeof EntityKind;

const NAME_OF = new Map<number, EntityKindName>(
  (Object.entries(EntityKind) as [EntityKindName, number][]).map(([name, n]) => [n, name]),
);

/** The name of a kind number, or undefined for a number we do not know. */
export function entityKindName(kind: number): EntityKindName | undefined {
  return NAME_OF.get(kind);
}

/**
 * One formatting entity over a post's text. Offsets and lengths count UTF-16 code units, as
 * JavaScript strings and Telegram do.
 */
export interface TextEntity {
  readonly kind: number;
  readonly offset: number;
  readonly length: number;
  readonly url?: string;
  readonly language?: string;
  readonly telegramUserId?: number;
  readonly customEmojiId?: string;
}

/** Reads the entities of a wire record; an entity without a kind, offset or length is dropped. */
export function entitiesFromWire(list: readonly FormattingEntityModel[] | undefined): TextEntity[] {
  const out: TextEntity[] = [];
  for (const e of list ?? []) {
    const kind =
      typeof e.type === 'number'
        ? e.type
        : e.type === undefined
          ? null
          : FormattingEntityType.wireValue(e.type);
    if (kind === null || kind === undefined || e.offset === undefined || e.length === undefined) {
      continue;
    }
    out.push(
      withoutUndefined({
        kind,
        offset: e.offset,
        length: e.length,
        url: e.url,
        language: e.language,
        telegramUserId: e.telegramUserId,
        customEmojiId: e.customEmojiId,
      }),
    );
  }
  return out;
}

/** The JSON of `formattingEntityRequests` / `FormattingEntityModel` for a list of entities. */
export function entitiesToWire(entities: readonly TextEntity[]): Record<string, unknown>[] {
  return entities.map((e) => ({
    type: e.kind,
    offset: e.offset,
    length: e.length,
    url: e.url ?? null,
    telegramUserId: e.telegramUserId ?? null,
    language: e.language ?? null,
    customEmojiId: e.customEmojiId ?? null,
  }));
}

function withoutUndefined<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Entities that fit a text of `textLength` code units: each clipped to the text's end, empty or
 * negative ones dropped, ordered by start (longer first on a tie, so outer ranges come first).
 */
export function clipEntities(entities: readonly TextEntity[], textLength: number): TextEntity[] {
  const out: TextEntity[] = [];
  for (const e of entities) {
    const start = Math.max(0, Math.trunc(e.offset));
    const end = Math.min(textLength, Math.trunc(e.offset) + Math.trunc(e.length));
    if (end > start) out.push({ ...e, offset: start, length: end - start });
  }
  return out.sort((a, b) => a.offset - b.offset || b.length - a.length);
}

/** One edit of a text: `deleted` code units at `start` replaced by `inserted` ones. */
export interface TextEdit {
  readonly start: number;
  readonly deleted: number;
  readonly inserted: number;
}

/**
 * The edit that turns `before` into `after` (a text field reports only the new text: typing,
 * deleting, pasting over a selection and undo all arrive this way). The common head and tail are
 * kept; what lies between is the edit. Where the selection started before the change is known, the
 * edit starts no later than there (it settles where in a run of equal characters the edit was).
 */
export function diffTexts(before: string, after: string, selectionStart?: number): TextEdit {
  let head = 0;
  const maxHead = Math.min(before.length, after.length);
  while (head < maxHead && before.charCodeAt(head) === after.charCodeAt(head)) head++;
  if (selectionStart !== undefined && selectionStart >= 0 && selectionStart < head) {
    head = selectionStart;
  }
  let tail = 0;
  const maxTail = Math.min(before.length, after.length) - head;
  while (
    tail < maxTail &&
    before.charCodeAt(before.length - 1 - tail) === after.charCodeAt(after.length - 1 - tail)
  ) {
    tail++;
  }
  return {
    start: head,
    deleted: before.length - head - tail,
    inserted: after.length - head - tail,
  };
}

/**
 * Moves entity ranges through one edit. Text inserted strictly inside an entity joins it (so does
 * text that replaces a selection starting at an entity's start and ending within it); text typed
 * right before or right after an entity stays outside it. Deleted text leaves every range it
 * touched; an entity left empty is dropped.
 */
export function applyEdit(entities: readonly TextEntity[], edit: TextEdit): TextEntity[] {
  const a = edit.start;
  const b = edit.start + edit.deleted;
  const n = edit.inserted;
  const delta = n - edit.deleted;
  const out: TextEntity[] = [];
  for (const e of entities) {
    const s = e.offset;
    const t = e.offset + e.length;
    const joins = (s < a && a < t) || (s === a && a < b && b <= t);
    let ns: number;
    if (s < a || (s === a && joins)) ns = s;
    else if (s < b) ns = a + n;
    else ns = s + delta;
    let nt: number;
    if (t <= a) nt = t;
    else if (t <= b) nt = joins ? a + n : a;
    else nt = t + delta;
    if (nt > ns) out.push({ ...e, offset: ns, length: nt - ns });
  }
  return out;
}

/** The entities after the text changed from `before` to `after`, clipped to the new text. */
export function entitiesAfterChange(
  entities: readonly TextEntity[],
  before: string,
  after: string,
  selectionStart?: number,
): TextEntity[] {
  if (before === after) return [...entities];
  // A plain text has nothing to move: no need to compare two long texts on every key.
  if (entities.length === 0) return [];
  return clipEntities(applyEdit(entities, diffTexts(before, after, selectionStart)), after.length);
}

const EXCLUSIVE: readonly number[] = [EntityKind.code, EntityKind.pre];

/**
 * Turns a kind on or off over [start, end): when the whole range already has it, it is removed
 * there (an entity is split around the range); otherwise the range gets it, joined with the
 * entities of that kind it touches. Links carry their address; a new link replaces older links in
 * the range, and a link without an address takes links off the range. Monospace kinds take no
 * other formatting inside them.
 */
export function toggleEntity(
  entities: readonly TextEntity[],
  kind: number,
  start: number,
  end: number,
  extra: Pick<TextEntity, 'url' | 'language'> = {},
): TextEntity[] {
  if (end <= start) return [...entities];
  const same = entities.filter((e) => e.kind === kind);
  const others = entities.filter((e) => e.kind !== kind);
  const covered = isCovered(same, start, end);
  // A link is taken off by asking for one without an address.
  const removing = kind === EntityKind.textLink ? !extra.url : covered;
  if (removing) {
    const kept: TextEntity[] = [];
    for (const e of same) {
      const s = e.offset;
      const t = e.offset + e.length;
      if (t <= start || s >= end) kept.push(e);
      else {
        if (s < start) kept.push({ ...e, length: start - s });
        if (t > end) kept.push({ ...e, offset: end, length: t - end });
      }
    }
    return clipEntities([...others, ...kept], Number.MAX_SAFE_INTEGER);
  }
  let s = start;
  let t = end;
  const rest: TextEntity[] = [];
  for (const e of same) {
    const es = e.offset;
    const et = e.offset + e.length;
    const touches = et >= start && es <= end;
    if (touches && kind !== EntityKind.textLink) {
      s = Math.min(s, es);
      t = Math.max(t, et);
    } else if (touches && kind === EntityKind.textLink) {
      // Older links keep only their parts outside the new one.
      if (es < start) rest.push({ ...e, length: start - es });
      if (et > end) rest.push({ ...e, offset: end, length: et - end });
    } else rest.push(e);
  }
  const added: TextEntity = { kind, offset: s, length: t - s, ...withoutUndefined(extra) };
  const inside = (e: TextEntity) => e.offset >= s && e.offset + e.length <= t;
  const kept = EXCLUSIVE.includes(kind) ? others.filter((e) => !inside(e)) : others;
  return clipEntities([...kept, ...rest, added], Number.MAX_SAFE_INTEGER);
}

function isCovered(list: readonly TextEntity[], start: number, end: number): boolean {
  const sorted = [...list].sort((x, y) => x.offset - y.offset);
  let reach = start;
  for (const e of sorted) {
    if (e.offset > reach) break;
    reach = Math.max(reach, e.offset + e.length);
    if (reach >= end) return true;
  }
  return reach >= end;
}

/** Whether [start, end) has the kind throughout (for the toolbar's pressed state). */
export function hasKind(
  entities: readonly TextEntity[],
  kind: number,
  start: number,
  end: number,
): boolean {
  if (end <= start) return false;
  return isCovered(
    entities.filter((e) => e.kind === kind),
    start,
    end,
  );
}
