import { MediaData } from '@/utils/entities/media_data';
import { writeInBackground } from '@/utils/db/background_write';
import type { RestService } from '@/services/rest_service';
import {
  MediaItemType,
  PERMANENT_REFUSALS,
  type MediaItemData,
  type MediaUploader,
} from './media_item_data';
import { uploadKey } from './upload_key';

/** The uploads already done, by their key (see `uploadKey`). */
export interface UploadRecords {
  getMediaDataByName(key: string): Promise<MediaData | undefined>;
  saveMediaData(record: MediaData): Promise<void>;
  removeByName(key: string): Promise<void>;
  removeAll(): Promise<void>;
}

/**
 * Uploads one media item, unless the same account uploaded the same content before (see
 * `uploadKey`): then the server id is reused and nothing is sent.
 */
export class MediaUploadService implements MediaUploader {
  /** Counts the wipes of the records: an upload begun before one records nothing. */
  private wipes = 0;

  constructor(
    private readonly rest: Pick<RestService, 'photoUpload' | 'videoUpload' | 'cancelRequest'>,
    private readonly records: UploadRecords,
    /** The signed-in account's id ('' when unknown: then nothing is reused or remembered). */
    private readonly account: () => string,
  ) {}

  private keyOf(item: MediaItemData): string | undefined {
    return uploadKey(this.account(), {
      name: item.info.name,
      size: item.size,
      modifiedAt: item.modifiedAt,
      assetId: item.assetId,
      fingerprint: item.fingerprint,
    });
  }

  async uploadMedia(
    item: MediaItemData,
    onProgress: (percent: number) => void,
  ): Promise<[MediaItemData, number]> {
    const key = this.keyOf(item);
    const wipes = this.wipes;
    const known = key ? await this.records.getMediaDataByName(key) : undefined;
    if (known && known.serverGuid !== '') {
      item.mediaId = known.serverGuid;
      item.reused = true;
      return [item, 200];
    }
    const video = item.videoData;
    if (item.type === MediaItemType.video && !video?.thumbnail) return [item, 400];
    const outcome =
      item.type === MediaItemType.video && video?.thumbnail
        ? await this.rest.videoUpload(
            item,
            video.thumbnail,
            onProgress,
            Math.floor(video.duration),
            video.height,
            video.width,
          )
        : await this.rest.photoUpload(item, onProgress);
    if (!outcome.ok) {
      const status = outcome.status;
      return [item, status !== undefined && PERMANENT_REFUSALS.has(status) ? status : 400];
    }
    const id = outcome.id;
    item.mediaId = id;
    item.reused = false;
    // The session that asked may be gone (logged out, or another account signed in meanwhile).
    if (key && wipes === this.wipes && this.keyOf(item) === key) {
      writeInBackground(
        this.records.saveMediaData(new MediaData(0, key, id)),
        `upload record ${item.info.name}`,
      );
    }
    return [item, 200];
  }

  /** The server no longer knows these reused ids: forget them, so the items upload afresh. */
  async forgetReused(items: readonly MediaItemData[]): Promise<MediaItemData[]> {
    const again = items.filter((m) => m.reused);
    for (const item of again) {
      const key = this.keyOf(item);
      if (key) await this.records.removeByName(key).catch(() => undefined);
      item.forgetMediaId();
    }
    return again;
  }

  /** Log-out: nothing uploaded before is reused any more, nor recorded when answered later. */
  forgetAll(): Promise<void> {
    this.wipes += 1;
    return this.records.removeAll();
  }

  cancelRequest(path: string): void {
    this.rest.cancelRequest(path);
  }
}
