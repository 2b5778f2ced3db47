import { MediaData } from '@/utils/entities/media_data';
import { writeInBackground } from '@/utils/db/background_write';
import type { RestService } from '@/services/rest_service';
import { MediaItemType, type MediaItemData, type MediaUploader } from './media_item_data';

/** The uploads already done, by file name. */
export interface UploadRecords {
  getMediaDataByName(name: string): Promise<MediaData | undefined>;
  saveMediaData(record: MediaData): Promise<void>;
}

/** Records kept in memory (no object store: tests). */
export class MemoryUploadRecords implements UploadRecords {
  private readonly byName = new Map<string, MediaData>();
  async getMediaDataByName(name: string): Promise<MediaData | undefined> {
    return this.byName.get(name);
  }
  async saveMediaData(record: MediaData): Promise<void> {
    if (this.byName.has(record.name)) throw new Error(`${record.name} is stored already`);
    this.byName.set(record.name, record);
  }
}

/**
 * Uploads one media item, unless a file of the same name was uploaded before: then its
 * server id is reused and nothing is sent.
 */
export class MediaUploadService implements MediaUploader {
  constructor(
    private readonly rest: Pick<RestService, 'uploadDioPhoto' | 'uploadDioVideo' | 'cancelRequest'>,
    private readonly records: UploadRecords,
  ) {}

  async uploadMedia(
    item: MediaItemData,
    onProgress: (percent: number) => void,
  ): Promise<[MediaItemData, number]> {
    const known = await this.records.getMediaDataByName(item.info.name);
    if (known) {
      item.mediaId = known.serverGuid;
      return [item, 200];
    }
    const video = item.videoData;
    const id =
      item.type === MediaItemType.video && video
        ? await this.rest.uploadDioVideo(
            item,
            video.thumbnail ?? item.bytes,
            onProgress,
            Math.floor(video.duration),
            video.height,
            video.width,
          )
        : await this.rest.uploadDioPhoto(item, onProgress);
    if (!id) return [item, 400];
    item.mediaId = id;
    writeInBackground(
      this.records.saveMediaData(new MediaData(0, item.info.name, id)),
      `upload record ${item.info.name}`,
    );
    return [item, 200];
  }

  cancelRequest(path: string): void {
    this.rest.cancelRequest(path);
  }
}
