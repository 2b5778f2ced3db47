import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { NewPostData } from '@/domain/models/post_data';
import type { TextEntity } from '@/domain/models/text_entities';
import type { WallClock } from './wall_clock';

/** A post's own parts as they are kept on the device, enough to fill the publishing dialog. */
export interface KeptPost {
  readonly content: string;
  readonly entities: readonly TextEntity[];
  readonly urlButtons: string;
  readonly media: readonly { readonly mediaId: string; readonly hasSpoiler: boolean }[];
  readonly settings: {
    readonly selectedChannels: readonly string[];
    readonly notifications: boolean;
    readonly repost: boolean;
    readonly mediaUnderSpoilers: boolean;
    readonly preview: boolean;
  };
}

/** A post this device will remind its account to publish. */
export interface ScheduledPost {
  readonly id: string;
  /** The account that scheduled it; no other account sees or fires it. */
  readonly account: string;
  /** The server draft that keeps the post safe (absent when the save gave no id back). */
  readonly draftId?: string;
  readonly wall: WallClock;
  /** When it was scheduled (ms): the content plan is looked up from then on. */
  readonly createdAt: number;
  readonly post: KeptPost;
}

export function keptPostOf(post: NewPostData): KeptPost {
  const s = post.settings;
  return {
    content: post.content,
    entities: post.entities.map((e) => ({ ...e })),
    urlButtons: post.urlButtons,
    media: post.media.map((m) => ({ mediaId: m.mediaId ?? '', hasSpoiler: m.hasSpoiler })),
    settings: {
      selectedChannels: [...s.selectedChannels],
      notifications: s.notifications,
      repost: s.repost,
      mediaUnderSpoilers: s.mediaUnderSpoilers,
      preview: s.preview,
    },
  };
}

export function postDataOf(kept: KeptPost): NewPostData {
  return new NewPostData({
    settings: new AdditionalSettingsDataModel(kept.settings),
    content: kept.content,
    entities: kept.entities,
    urlButtons: kept.urlButtons,
    media: kept.media,
  });
}

/** The post's first line, for the reminder and the list. */
export function firstLine(content: string, max = 80): string {
  const line = (content.split('\n').find((l) => l.trim() !== '') ?? '').trim();
  return line.length > max ? `${line.slice(0, max - 1)}…` : line;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Reads a kept record back; anything malformed gives undefined (and is left out). */
export function decodeScheduledPost(text: string): ScheduledPost | undefined {
  try {
    const v = JSON.parse(text) as Partial<ScheduledPost> | null;
    if (!v || !isString(v.id) || !isString(v.account) || typeof v.createdAt !== 'number')
      return undefined;
    const w = v.wall;
    if (!w || !isString(w.date) || !isString(w.time) || !isString(w.zone)) return undefined;
    const p = v.post;
    const s = p?.settings;
    if (!p || !s || !isString(p.content) || !isString(p.urlButtons)) return undefined;
    if (!Array.isArray(s.selectedChannels) || !s.selectedChannels.every(isString)) return undefined;
    if (![s.notifications, s.repost, s.mediaUnderSpoilers, s.preview].every(isBool))
      return undefined;
    const media = Array.isArray(p.media)
      ? p.media.filter((m) => isString(m?.mediaId) && m.mediaId !== '' && isBool(m.hasSpoiler))
      : [];
    const entities = Array.isArray(p.entities)
      ? p.entities.filter(
          (e) =>
            typeof e?.kind === 'number' &&
            typeof e.offset === 'number' &&
            typeof e.length === 'number',
        )
      : [];
    return {
      id: v.id,
      account: v.account,
      draftId: isString(v.draftId) ? v.draftId : undefined,
      wall: { date: w.date, time: w.time, zone: w.zone },
      createdAt: v.createdAt,
      post: { ...p, media, entities },
    };
  } catch {
    return undefined;
  }
}
