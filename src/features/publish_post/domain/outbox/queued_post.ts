import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { NewPostData } from '@/domain/models/post_data';
import {
  decodeJournalEntry,
  isEmptySnapshot,
  type JournalEntry,
  type JournalMedia,
} from '@/features/create_post';
import type { SentPost } from '../post_lookup';

/** Why a queued post no longer goes by itself: the server refused it, or one of its files. */
export type QueuedProblem = 'refused' | 'media';

/** A post written on this device and waiting for the network to be published. */
export interface QueuedPost {
  readonly id: string;
  /** The account that queued it; no other account sees or sends it. */
  readonly account: string;
  /** When it was queued (ms): posts go in this order. */
  readonly queuedAt: number;
  /** The post as the composer keeps it: text, formatting, buttons, channels, options, files. */
  readonly post: JournalEntry;
  /**
   * Set when a send began (ms) and no answer told how it ended: the content plan is read from
   * then on before the post is sent again.
   */
  readonly sentAt?: number;
  readonly problem?: QueuedProblem;
}

/** The names of the device files a queued post holds (its copies and video stills). */
export function filesOf(post: JournalEntry): string[] {
  return post.media.flatMap((m) => [m.copy, m.video?.still ?? '']).filter((n) => n !== '');
}

/** The post to publish, once every file has its server id. */
export function postDataOfQueued(post: JournalEntry): NewPostData {
  return new NewPostData({
    settings: new AdditionalSettingsDataModel({
      selectedChannels: [...post.selectedChannels],
      ...post.options,
    }),
    content: post.content,
    entities: post.entities ?? [],
    urlButtons: post.urlButtons,
    media: post.media.map((m) => ({ mediaId: m.mediaId ?? '', hasSpoiler: m.hasSpoiler })),
  });
}

/** What finds the queued post in the content plan once sent. */
export function sentPostOfQueued(post: JournalEntry): SentPost {
  return {
    content: post.content,
    hasMedia: post.media.length > 0,
    firstMediaId: post.media[0]?.mediaId,
  };
}

/** The media ids of a queued post that travel under a spoiler. */
export function spoileredOfQueued(post: JournalEntry): string[] {
  return post.media.filter((m) => m.hasSpoiler && m.mediaId).map((m) => m.mediaId as string);
}

export function withMedia(post: JournalEntry, media: readonly JournalMedia[]): JournalEntry {
  return { ...post, media };
}

/** Reads a kept record back through the journal's schema; anything malformed gives undefined. */
export function decodeQueuedPost(text: string): QueuedPost | undefined {
  try {
    const v = JSON.parse(text) as Partial<Record<keyof QueuedPost, unknown>> | null;
    if (!v || typeof v.id !== 'string' || typeof v.account !== 'string') return undefined;
    if (typeof v.queuedAt !== 'number' || typeof v.post !== 'object' || v.post === null)
      return undefined;
    const post = decodeJournalEntry(JSON.stringify(v.post));
    // A record with nothing left to send is no post.
    if (!post || isEmptySnapshot(post)) return undefined;
    const problem = v.problem === 'refused' || v.problem === 'media' ? v.problem : undefined;
    return {
      id: v.id,
      account: v.account,
      queuedAt: v.queuedAt,
      post: { ...post, sending: undefined },
      sentAt: typeof v.sentAt === 'number' ? v.sentAt : undefined,
      problem,
    };
  } catch {
    return undefined;
  }
}
