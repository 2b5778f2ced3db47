import { MediaDownloadEntity } from '../entities/media_download_entity';
import { GenericBoxHelper } from './generic_box_helper';
import type { ObjectStore } from './object_store';
import { MEDIA_DOWNLOAD_ENTITY_MODEL } from './object_store_model';

/** Cached files are removed by the cleaning once older than this. */
export const MEDIA_CACHE_MAX_AGE_MS = 240_000;

/** The downloads into the media cache; several records may carry the same name. */
export class MediaDownloadBox extends GenericBoxHelper<MediaDownloadEntity> {
  constructor(store: ObjectStore) {
    super(store, MEDIA_DOWNLOAD_ENTITY_MODEL);
  }

  async saveMediaData(entity: MediaDownloadEntity): Promise<void> {
    await this.box.put(entity);
  }

  /** Removes the first record with that name, if any. */
  async removeMediaDataByName(name: string): Promise<void> {
    await this.box.removeFirst('name', name);
  }

  /** Every record downloaded strictly earlier than 240 seconds before `now`. */
  getOldMediaData(now: number = Date.now()): Promise<MediaDownloadEntity[]> {
    return this.box.find('dateOfDownload', '<', new Date(now - MEDIA_CACHE_MAX_AGE_MS));
  }
}

export { MediaDownloadEntity };
