/*
 * Turns the text of a stored journal record into a typed JournalEntry without trusting any field's
 * type. decodeJournalEntry parses the text and gives each field to a small reader: scalar readers
 * fall back to a default or undefined, and the item readers return undefined for something
 * unusable, which list then leaves out. One bad field therefore does not cost the user the rest of
 * the post.
 */
import type { TextEntity } from '@/domain/models/text_entities';
import type {
  JournalEntry,
  JournalMedia,
  JournalOptions,
  JournalSending,
} from './composer_journal';
import { MediaItemType } from './media_item_data';

/**
 * Reads a stored journal record whatever shape it has (an older version, a torn or edited
 * record): every field that can be read is kept, every other one takes its default, and an item
 * or entity that cannot be used is dropped. Undefined only when no part of it is a post.
 */
export function decodeJournalEntry(text: string): JournalEntry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // An array or a bare value such as 42 stops here, but an empty object passes and gives an entry
  // made of defaults.
  if (!isRecord(value)) return undefined;
  return {
    content: str(value.content),
    entities: list(value.entities, entity),
    urlButtons: str(value.urlButtons),
    selectedChannels: list(value.selectedChannels, (c) => (typeof c === 'string' ? c : undefined)),
    options: options(value.options),
    media: list(value.media, media),
    sending: sending(value.sending),
  };
}

function sending(v: unknown): JournalSending | undefined {
  if (!isRecord(v)) return undefined;
  const at = num(v.at);
  // A sending mark needs both a finite time and a known kind. If either is missing the whole mark
  // is dropped, and the rest of the entry stays.
  if (at === undefined || (v.kind !== 'publish' && v.kind !== 'draft')) return undefined;
  return { kind: v.kind, at };
}

/** The composer's own defaults for the option switches. */
const DEFAULT_OPTIONS: JournalOptions = {
  notifications: true,
  repost: false,
  mediaUnderSpoilers: false,
  preview: true,
};

type Rec = Record<string, unknown>;

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out before fields are read.
 */
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * An empty string counts as absent here, unlike in str, so callers can test presence with a plain
 * truth check.
 */
const optStr = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;
/**
 * JSON.parse turns a literal as large as 1e999 into Infinity, which the finite check refuses.
 */
const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const bool = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);

/**
 * Keeps the order of the items that remain. Since undefined means "drop this one", a reader must
 * return it for nothing else.
 */
function list<T>(v: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const item of v) {
    const read1 = read(item);
    if (read1 !== undefined) out.push(read1);
  }
  return out;
}

function options(v: unknown): JournalOptions {
  // This hands out the shared DEFAULT_OPTIONS object itself, so changing the result in place would
  // change the defaults of later calls.
  if (!isRecord(v)) return DEFAULT_OPTIONS;
  return {
    notifications: bool(v.notifications, DEFAULT_OPTIONS.notifications),
    repost: bool(v.repost, DEFAULT_OPTIONS.repost),
    mediaUnderSpoilers: bool(v.mediaUnderSpoilers, DEFAULT_OPTIONS.mediaUnderSpoilers),
    preview: bool(v.preview, DEFAULT_OPTIONS.preview),
  };
}

function entity(v: unknown): TextEntity | undefined {
  if (!isRecord(v)) return undefined;
  const kind = num(v.kind);
  const offset = num(v.offset);
  const length = num(v.length);
  if (kind === undefined || offset === undefined || length === undefined) return undefined;
  // Offset 0 is valid, but a length of 0 covers no text, so { offset: 0, length: 0 } is dropped.
  if (offset < 0 || length <= 0) return undefined;
  return {
    kind,
    offset,
    length,
    url: optStr(v.url),
    language: optStr(v.language),
    telegramUserId: num(v.telegramUserId),
    customEmojiId: optStr(v.customEmojiId),
  };
}

function media(v: unknown): JournalMedia | undefined {
  if (!isRecord(v)) return undefined;
  const copy = optStr(v.copy);
  const name = optStr(v.name);
  const type =
    v.type === MediaItemType.photo || v.type === MediaItemType.video ? v.type : undefined;
  const mediaId = optStr(v.mediaId);
  // Without a copy only an uploaded photo can come back (drawn from the server by its id).
  if (!name || !type || (!copy && !(mediaId && type === MediaItemType.photo))) return undefined;
  // Only a video fills this in. Missing duration or dimensions become 0, but a missing still drops
  // the whole item.
  let video: JournalMedia['video'];
  if (type === MediaItemType.video) {
    const vd = isRecord(v.video) ? v.video : undefined;
    const still = optStr(vd?.still);
    if (!vd || !still) return undefined;
    video = {
      duration: num(vd.duration) ?? 0,
      height: num(vd.height) ?? 0,
      width: num(vd.width) ?? 0,
      still,
    };
  }
  return {
    copy: copy ?? '',
    name,
    type,
    mimeType: optStr(v.mimeType),
    size: num(v.size),
    modifiedAt: num(v.modifiedAt),
    mediaId,
    reused: typeof v.reused === 'boolean' ? v.reused : undefined,
    hasSpoiler: bool(v.hasSpoiler, false),
    video,
  };
}
