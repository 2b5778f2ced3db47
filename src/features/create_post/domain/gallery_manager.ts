import { Token } from '@/utils/di/registry';
import type { MediaFiles, PickedFile } from '@/platform/media_files/media_files';
import {
  CONTENT_HEAD_BYTES,
  classifyMedia,
  contentMatches,
  fileNameOf,
  MediaItemData,
  MediaItemType,
  MediaState,
  mediaTypeOf,
  VideoData,
} from './media_item_data';

/** What one pick gave: the items, how many files could not be read, how many did not fit. */
export interface PickResult {
  readonly items: MediaItemData[];
  readonly unreadable: number;
  readonly overLimit: number;
}

/** Turns picked, captured or downloaded files into media items. */
export interface IGalleryManager {
  /** At most `limit` items; files past the limit and files that fail are counted, not kept. */
  pickMultimedia(limit: number): Promise<PickResult>;
  fetchMultimedia(limit: number): Promise<MediaItemData[]>;
  createDataFile(file: PickedFile): Promise<MediaItemData>;
  filterFiles(files: readonly PickedFile[]): Promise<MediaItemData[]>;
  filterByteData(buffers: readonly Uint8Array[]): Promise<MediaItemData[]>;
}
export const IGalleryManager = new Token<IGalleryManager>('IGalleryManager');

/** Writes byte buffers to fresh temporary files, removing the earlier ones first. */
export interface TempFiles {
  replaceAll(buffers: readonly Uint8Array[]): Promise<PickedFile[]>;
}

/** How many picked files are looked at (type, head, fingerprint, video still) at once. */
const LOOKS_AT_ONCE = 4;

/** `work` over `items`, at most `limit` at a time; the outcomes in the items' order. */
async function settledInTurns<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<PromiseSettledResult<R>[]> {
  const out: PromiseSettledResult<R>[] = new Array<PromiseSettledResult<R>>(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const i = next;
      next += 1;
      try {
        out[i] = { status: 'fulfilled', value: await work(items[i]!) };
      } catch (reason) {
        out[i] = { status: 'rejected', reason };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return out;
}

export class GalleryManager implements IGalleryManager {
  constructor(
    private readonly files: MediaFiles,
    private readonly temp?: TempFiles,
  ) {}

  async pickMultimedia(limit: number): Promise<PickResult> {
    const picked = await this.files.pick(limit);
    const room = Math.max(1, limit);
    // A few at a time: the first upload need not wait for the last file's look, and a phone
    // does not make ten video stills at once.
    const made = await settledInTurns(picked.slice(0, room), LOOKS_AT_ONCE, (f) =>
      this.createDataFile(f),
    );
    const items = made.flatMap((m) => (m.status === 'fulfilled' ? [m.value] : []));
    const unreadable = made.length - items.length;
    return { items, unreadable, overLimit: Math.max(0, picked.length - room) };
  }

  async fetchMultimedia(limit: number): Promise<MediaItemData[]> {
    return (await this.pickMultimedia(limit)).items;
  }

  async filterFiles(files: readonly PickedFile[]): Promise<MediaItemData[]> {
    const items: MediaItemData[] = [];
    for (const f of files) items.push(await this.createDataFile(f));
    return items;
  }

  async filterByteData(buffers: readonly Uint8Array[]): Promise<MediaItemData[]> {
    if (!this.temp) throw new Error('no temporary files here');
    return this.filterFiles(await this.temp.replaceAll(buffers));
  }

  /**
   * Classifies by MIME type, length and extension before anything is read: a broken file is
   * never opened. A usable video also gets its facts and a still; the file itself is not read.
   */
  async createDataFile(file: PickedFile): Promise<MediaItemData> {
    const size = await this.files.size(file);
    const mimeType = this.files.mimeType(file);
    const type = mediaTypeOf(mimeType);
    const name = fileNameOf(file.path);
    let mediaState = classifyMedia(type, size, name);
    // A cheap look at the first bytes: an empty file, or one whose bytes are not the kind its
    // name claims, would only be refused by the server.
    if (mediaState === MediaState.normal) {
      const head = await this.files.head(file, CONTENT_HEAD_BYTES).catch(() => undefined);
      if (size === 0 || (head !== undefined && !contentMatches(type, head))) {
        mediaState = MediaState.wrongFileFormat;
      }
    }
    // Without these the file is simply not reused (see `uploadKey`).
    const modifiedAt = await this.files.modifiedAt(file).catch(() => undefined);
    const fingerprint =
      mediaState === MediaState.normal
        ? await this.files.fingerprint(file, size).catch(() => undefined)
        : undefined;
    let videoData: VideoData | undefined;
    if (type === MediaItemType.video && mediaState === MediaState.normal) {
      const facts = await this.files.videoFacts(file);
      const still = await this.files.thumbnail(file);
      videoData = new VideoData(still.bytes, facts.duration, facts.height, facts.width, still.uri);
    }
    return new MediaItemData({
      type,
      mediaState,
      path: file.path,
      info: { name, path: file.path },
      videoData,
      size,
      modifiedAt,
      assetId: file.assetId,
      fingerprint,
      mimeType,
    });
  }
}
