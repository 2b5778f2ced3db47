import { MediaData } from '../entities/media_data';
import { GenericBoxHelper } from './generic_box_helper';
import type { ObjectStore } from './object_store';
import { MEDIA_DATA_MODEL } from './object_store_model';

/** Files already uploaded, by their upload key (kept in `name`, which is unique). */
export class MediaUploadingBox extends GenericBoxHelper<MediaData> {
  constructor(store: ObjectStore) {
    super(store, MEDIA_DATA_MODEL);
  }

  /** Fails when a new record's name is already stored; the first record stays. */
  async saveMediaData(record: MediaData): Promise<void> {
    await this.box.put(record);
  }

  getMediaDataByName(name: string): Promise<MediaData | undefined> {
    return this.box.findFirst('name', '=', name);
  }

  async removeByName(name: string): Promise<void> {
    await this.box.removeFirst('name', name);
  }

  /** Forgets every upload (log-out). */
  async removeAll(): Promise<void> {
    for (const r of await this.box.getAll()) await this.box.remove(r.id);
  }
}

export { MediaData };
