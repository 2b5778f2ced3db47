import type { FileCache } from '@/platform/file_cache/file_cache';
import {
  MediaItemData,
  MediaItemType,
  MediaState,
  UploadingStatus,
  VideoData,
} from './media_item_data';
import { hasText } from './post_text';
import { decodeJournalEntry } from './journal_record';
import type { TextEntity } from '@/domain/models/text_entities';

/** Where journal records are kept: one JSON text per account. */
export interface JournalRecords {
  read(account: string): Promise<string | undefined>;
  write(account: string, payload: string): Promise<void>;
  remove(account: string): Promise<void>;
  removeAll(): Promise<void>;
}

export interface JournalOptions {
  readonly notifications: boolean;
  readonly repost: boolean;
  readonly mediaUnderSpoilers: boolean;
  readonly preview: boolean;
}

/** One media item as journaled: its local copy, and the server id once it has one. */
export interface JournalMedia {
  /** The local copy's name; '' for an uploaded photo kept by its server id alone (no room). */
  readonly copy: string;
  readonly name: string;
  readonly type: MediaItemType;
  readonly mimeType?: string;
  readonly size?: number;
  readonly modifiedAt?: number;
  readonly mediaId?: string;
  readonly reused?: boolean;
  readonly hasSpoiler: boolean;
  readonly video?: { duration: number; height: number; width: number; still: string };
}

/** The post in progress, as it is saved and restored. */
export interface JournalEntry {
  readonly content: string;
  /** The text's formatting; journals written before formatting existed have none. */
  readonly entities?: readonly TextEntity[];
  readonly urlButtons: string;
  readonly selectedChannels: readonly string[];
  readonly options: JournalOptions;
  readonly media: readonly JournalMedia[];
  /**
   * Set while the post is being published or saved as a draft (since `at`, ms): if the app
   * closes before the answer, the post may have gone through, and is looked up before it is
   * offered back.
   */
  readonly sending?: JournalSending;
}

export interface JournalSending {
  readonly kind: 'publish' | 'draft';
  readonly at: number;
}

/** What a save kept: its media items, and how many of them with their server id. */
export interface JournalSaved {
  readonly media: number;
  readonly uploaded: number;
}

/** What the composer shows now. */
export interface ComposerSnapshot {
  readonly content: string;
  readonly entities?: readonly TextEntity[];
  readonly urlButtons: string;
  readonly selectedChannels: readonly string[];
  readonly options: JournalOptions;
  readonly media: readonly MediaItemData[];
}

/** Nothing worth keeping: no text, no buttons, no usable media. */
export function isEmptySnapshot(s: {
  content: string;
  urlButtons: string;
  media: readonly unknown[];
}): boolean {
  return !hasText(s.content) && s.urlButtons.trim() === '' && s.media.length === 0;
}

const SAVE_DELAY_MS = 400;

/**
 * The local journal of the composition: saved a moment after each change, with a local copy of
 * every picked file (a picker's URL may not outlive the page or the process), read back when the
 * composer opens, and cleared only once the backend has accepted the post or the draft.
 */
export class ComposerJournal {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: ComposerSnapshot | undefined;
  private writing: Promise<void> = Promise.resolve();
  private clearing: Promise<void> = Promise.resolve();
  /** Local copies by item path. */
  private readonly copies = new Map<string, Promise<string | undefined>>();
  private readonly stills = new Map<string, Promise<string | undefined>>();
  private open = false;
  private sending: JournalSending | undefined;
  private clears = 0;
  private counter = 0;

  constructor(
    private readonly records: JournalRecords,
    private readonly files: FileCache,
    /** The signed-in account's id ('' when none is known). */
    private readonly account: () => Promise<string>,
    private readonly delayMs = SAVE_DELAY_MS,
    /** Whether the store was found damaged at start and made anew (what it held is gone). */
    private readonly storeReplaced: () => Promise<boolean> = async () => false,
  ) {}

  private lossTold = false;

  /** True once, when the store's damage lost what was kept: the composer says so. */
  async takeLossNotice(): Promise<boolean> {
    if (this.lossTold) return false;
    const replaced = await this.storeReplaced().catch(() => false);
    if (!replaced || this.lossTold) return false;
    this.lossTold = true;
    return true;
  }

  /** The unfinished post of the signed-in account, if any. */
  async load(): Promise<JournalEntry | undefined> {
    // A post just accepted by the backend is never offered back while its record is going.
    await this.clearing;
    return this.read();
  }

  private async read(): Promise<JournalEntry | undefined> {
    const account = await this.account().catch(() => '');
    if (account === '') return undefined;
    const text = await this.records.read(account).catch(() => undefined);
    if (!text) return undefined;
    // Read through the record's schema: an older or damaged record gives back what it can.
    const entry = decodeJournalEntry(text);
    return entry && !isEmptySnapshot(entry) ? entry : undefined;
  }

  /** This moment, for `begin`: the count of clears so far. */
  mark(): number {
    return this.clears;
  }

  /**
   * From now on changes are saved (after the composer decided what to do with a saved post),
   * unless the journal was cleared after `since`: a composer still opening when its post was
   * accepted must not start saving that post again. Says whether saving started.
   */
  begin(since = this.clears): boolean {
    if (since !== this.clears) return false;
    this.open = true;
    return true;
  }

  /** Saves the composition a moment from now; a later change replaces this one. */
  schedule(snapshot: ComposerSnapshot): void {
    if (!this.open) return;
    this.pending = snapshot;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), this.delayMs);
  }

  /** Writes what is scheduled now. */
  flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const snapshot = this.pending;
    this.pending = undefined;
    if (snapshot) {
      this.writing = this.writing
        .then(async () => {
          const account = await this.account();
          if (account !== '') await this.write(account, snapshot);
        })
        .catch(() => undefined);
    }
    return this.writing;
  }

  /**
   * The backend accepted the post (or its draft): the journal and its copies go, and nothing
   * more is saved until the composer opens again.
   */
  clear(): Promise<void> {
    this.clears += 1;
    this.clearing = this.removeEntry();
    return this.clearing;
  }

  /**
   * Makes `entry` the signed-in account's unfinished post, with copies of its files from the
   * folder `from` (a queued post taken back into the composer; `sending` when a send of it got
   * no answer). False when no account is signed in or a file could not be copied.
   */
  async adopt(from: FileCache, entry: JournalEntry, sending?: JournalSending): Promise<boolean> {
    await this.clearing;
    await this.writing;
    const account = await this.account().catch(() => '');
    if (account === '') return false;
    const media = await copyKeptMedia(from, this.files, entry.media, () => this.newName('media'));
    if (!media) return false;
    await this.records.write(account, JSON.stringify({ ...entry, media, sending }));
    return true;
  }

  private async removeEntry(): Promise<void> {
    this.open = false;
    this.sending = undefined;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
    await this.writing;
    const account = await this.account().catch(() => '');
    const entry = await this.read();
    if (account !== '') await this.records.remove(account).catch(() => undefined);
    await this.dropCopies(entry);
  }

  /** Whether the signed-in account has an unfinished post (what is scheduled is written first). */
  async hasUnfinished(): Promise<boolean> {
    await this.flush();
    return (await this.load()) !== undefined;
  }

  /**
   * The session ends and the post stays on the device for its account: nothing more is saved
   * (a write landing after the end would belong to no one), and the copies are left alone.
   */
  async detach(): Promise<void> {
    this.stop();
    await this.writing;
    this.copies.clear();
    this.stills.clear();
  }

  /**
   * Log-out with removal: the account's unfinished post goes, its record and the copies it
   * names (and those made in this run, which are the signed-in account's); the unfinished posts
   * other accounts keep on this device stay.
   */
  async forgetAccount(account: string): Promise<void> {
    this.stop();
    await this.writing;
    const text = await this.records.read(account).catch(() => undefined);
    const entry = text ? decodeJournalEntry(text) : undefined;
    await this.records.remove(account).catch(() => undefined);
    await this.dropCopies(entry);
  }

  /** Account deletion (or a log-out with no account known): every journal and copy goes. */
  async forgetAll(): Promise<void> {
    this.stop();
    await this.writing;
    await this.records.removeAll().catch(() => undefined);
    this.copies.clear();
    this.stills.clear();
    await this.files.clear();
  }

  private stop(): void {
    this.clears += 1;
    this.open = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }

  /**
   * The post is being sent (`kind`), or its send ended without reaching the server (undefined):
   * the mark is written into the stored record at once and kept in every later save.
   */
  markSending(kind: JournalSending['kind'] | undefined): Promise<void> {
    this.sending = kind ? { kind, at: Date.now() } : undefined;
    const sending = this.sending;
    // What is waiting to be saved goes first, so the mark lands on the post being sent.
    void this.flush();
    this.writing = this.writing
      .then(async () => {
        const account = await this.account();
        if (account === '') return;
        const text = await this.records.read(account);
        const entry = text ? decodeJournalEntry(text) : undefined;
        if (!entry) return;
        await this.records.write(account, JSON.stringify({ ...entry, sending }));
      })
      .catch(() => undefined);
    return this.writing;
  }

  /** The media items of a saved post, drawn and uploaded from their local copies. */
  async restoreMedia(
    entry: JournalEntry,
    /** The bytes of an uploaded photo by its server id, for an item kept without a copy. */
    fetchById?: (mediaId: string) => Promise<Uint8Array | undefined>,
  ): Promise<MediaItemData[]> {
    const restored = await restoreMediaItems(this.files, entry.media, fetchById);
    for (const r of restored) {
      if (r.copy) this.copies.set(r.item.path, Promise.resolve(r.copy));
      if (r.still) this.stills.set(r.item.path, Promise.resolve(r.still));
    }
    return restored.map((r) => r.item);
  }

  /**
   * The media as the journal keeps them (their copies, made now where missing), for a keeper
   * that takes the post over; undefined when one of them could not be kept.
   */
  async keptMediaOf(items: readonly MediaItemData[]): Promise<JournalMedia[] | undefined> {
    const media = await this.keptMedia(items);
    return media.length === items.filter((i) => !i.isBroken).length ? media : undefined;
  }

  private async write(account: string, s: ComposerSnapshot): Promise<void> {
    const media = await this.keptMedia(s.media);
    const entry: JournalEntry = {
      content: s.content,
      entities: [...(s.entities ?? [])],
      urlButtons: s.urlButtons,
      selectedChannels: [...s.selectedChannels],
      options: s.options,
      media,
      sending: this.sending,
    };
    if (isEmptySnapshot(entry)) await this.records.remove(account);
    else await this.records.write(account, JSON.stringify(entry));
    const uploaded = media.filter((m) => m.mediaId).length;
    for (const listener of [...this.savedListeners]) listener({ media: media.length, uploaded });
  }

  private async keptMedia(items: readonly MediaItemData[]): Promise<JournalMedia[]> {
    const media: JournalMedia[] = [];
    for (const item of items) {
      if (item.isBroken) continue;
      const uploaded = item.uploadingStatus === UploadingStatus.uploaded ? item.mediaId : undefined;
      const copy = await this.copyOf(item);
      if (!copy) {
        // No room for a copy: an uploaded photo is kept by its server id; anything else is told.
        if (uploaded && item.type === MediaItemType.photo) {
          media.push({
            copy: '',
            name: item.info.name,
            type: item.type,
            mimeType: item.mimeType,
            size: item.size,
            mediaId: uploaded,
            hasSpoiler: item.hasSpoiler,
          });
        } else {
          this.tellUnkept(item);
        }
        continue;
      }
      const v = item.videoData;
      let video: JournalMedia['video'];
      if (item.type === MediaItemType.video) {
        const still = v ? await this.stillOf(item) : undefined;
        if (!v || !still) continue;
        video = { duration: v.duration, height: v.height, width: v.width, still };
      }
      media.push({
        copy,
        name: item.info.name,
        type: item.type,
        mimeType: item.mimeType,
        size: item.size,
        modifiedAt: item.modifiedAt,
        mediaId: item.uploadingStatus === UploadingStatus.uploaded ? item.mediaId : undefined,
        reused: item.reused,
        hasSpoiler: item.hasSpoiler,
        video,
      });
    }
    return media;
  }

  private readonly savedListeners = new Set<(saved: JournalSaved) => void>();

  /** Calls `listener` after each save with what it kept (the page's saved mark). */
  onSaved(listener: (saved: JournalSaved) => void): () => void {
    this.savedListeners.add(listener);
    return () => this.savedListeners.delete(listener);
  }

  private readonly unkept = new Set<string>();
  private readonly unkeptListeners = new Set<(name: string) => void>();

  /** Calls `listener` with the name of each item that could not be kept (once per item). */
  onUnkept(listener: (name: string) => void): () => void {
    this.unkeptListeners.add(listener);
    return () => this.unkeptListeners.delete(listener);
  }

  private tellUnkept(item: MediaItemData): void {
    if (this.unkept.has(item.path)) return;
    this.unkept.add(item.path);
    for (const listener of [...this.unkeptListeners]) listener(item.info.name);
  }

  private newName(kind: string): string {
    this.counter += 1;
    return `${kind}_${Date.now().toString(36)}_${this.counter}`;
  }

  private copyOf(item: MediaItemData): Promise<string | undefined> {
    let copy = this.copies.get(item.path);
    if (!copy) {
      const name = this.newName('media');
      // Copied natively where the platform can: a picked video is never a JS buffer.
      copy = this.files
        .copyFrom(name, item.path)
        .then(() => name)
        .catch(() => {
          this.copies.delete(item.path);
          return undefined;
        });
      this.copies.set(item.path, copy);
    }
    return copy;
  }

  private stillOf(item: MediaItemData): Promise<string | undefined> {
    const bytes = item.videoData?.thumbnail;
    if (!bytes) return Promise.resolve(undefined);
    let still = this.stills.get(item.path);
    if (!still) {
      const name = this.newName('still');
      still = this.files
        .write(name, bytes)
        .then(() => name)
        .catch(() => undefined);
      this.stills.set(item.path, still);
    }
    return still;
  }

  private async dropCopies(entry: JournalEntry | undefined): Promise<void> {
    const names = new Set<string>();
    for (const c of this.copies.values()) {
      const n = await c;
      if (n) names.add(n);
    }
    for (const c of this.stills.values()) {
      const n = await c;
      if (n) names.add(n);
    }
    for (const m of entry?.media ?? []) {
      if (m.copy) names.add(m.copy);
      if (m.video) names.add(m.video.still);
    }
    this.copies.clear();
    this.stills.clear();
    for (const n of names) await this.files.delete(n).catch(() => undefined);
  }
}

/** A media item restored from its kept copy, with the names of the files it came from. */
export interface RestoredMedia {
  readonly item: MediaItemData;
  readonly copy?: string;
  readonly still?: string;
}

/**
 * Media items drawn and uploaded from their kept copies (a copy that cannot be read drops that
 * item alone); an uploaded photo kept by its server id alone is fetched by `fetchById`.
 */
export async function restoreMediaItems(
  files: FileCache,
  kept: readonly JournalMedia[],
  fetchById?: (mediaId: string) => Promise<Uint8Array | undefined>,
): Promise<RestoredMedia[]> {
  const restored: RestoredMedia[] = [];
  for (const m of kept) {
    if (!m.copy) {
      const bytes =
        m.mediaId && fetchById ? await fetchById(m.mediaId).catch(() => undefined) : undefined;
      if (!bytes || !m.mediaId) continue;
      const path = `memory/journal-${m.mediaId}`;
      const item = new MediaItemData({
        bytes,
        type: MediaItemType.photo,
        mediaState: MediaState.normal,
        path,
        info: { name: m.name, path },
        mediaId: m.mediaId,
        hasSpoiler: m.hasSpoiler,
        uploadingStatus: UploadingStatus.uploaded,
        mimeType: m.mimeType,
        size: bytes.length,
      });
      restored.push({ item });
      continue;
    }
    const uri = await files.uri(m.copy, m.mimeType).catch(() => undefined);
    if (!uri) continue;
    const path = `${uri}#/${m.name}`;
    let videoData: VideoData | undefined;
    if (m.video) {
      const still = await files.read(m.video.still).catch(() => undefined);
      const stillUri = await files.uri(m.video.still, 'image/jpeg').catch(() => undefined);
      if (!still) continue;
      videoData = new VideoData(still, m.video.duration, m.video.height, m.video.width, stillUri);
    }
    const item = new MediaItemData({
      type: m.type,
      mediaState: MediaState.normal,
      path,
      info: { name: m.name, path },
      videoData,
      size: m.size,
      modifiedAt: m.modifiedAt,
      mimeType: m.mimeType,
      hasSpoiler: m.hasSpoiler,
      mediaId: m.mediaId,
      uploadingStatus: m.mediaId ? UploadingStatus.uploaded : UploadingStatus.init,
    });
    item.reused = m.reused ?? false;
    restored.push({ item, copy: m.copy, still: m.video?.still });
  }
  return restored;
}

async function copyOne(
  from: FileCache,
  to: FileCache,
  name: string,
  newName: string,
  mimeType?: string,
): Promise<void> {
  const uri = await from.uri(name, mimeType);
  if (!uri) throw new Error(`${name} is gone`);
  await to.copyFrom(newName, uri);
}

/**
 * Copies the kept files of `media` (copies and video stills) into another folder under new
 * names, without reading them into JS memory where the platform allows; undefined, with nothing
 * left behind, when one cannot be copied.
 */
export async function copyKeptMedia(
  from: FileCache,
  to: FileCache,
  media: readonly JournalMedia[],
  newName: () => string,
): Promise<JournalMedia[] | undefined> {
  const copied: JournalMedia[] = [];
  const made: string[] = [];
  try {
    for (const m of media) {
      let copy = m.copy;
      if (copy) {
        const name = newName();
        await copyOne(from, to, copy, name, m.mimeType);
        made.push(name);
        copy = name;
      }
      let video = m.video;
      if (video) {
        const name = newName();
        await copyOne(from, to, video.still, name, 'image/jpeg');
        made.push(name);
        video = { ...video, still: name };
      }
      copied.push({ ...m, copy, video });
    }
    return copied;
  } catch {
    for (const name of made) await to.delete(name).catch(() => undefined);
    return undefined;
  }
}
