/*
 * Stores upload records in a map under their own name, the key that lookup and removal use too,
 * for as long as the instance lives.
 */
import type { MediaData } from '@/utils/entities/media_data';
import type { UploadRecords } from '../media_upload_service';

/** Records kept in memory (no object store: tests). */
export class MemoryUploadRecords implements UploadRecords {
  private readonly byName = new Map<string, MediaData>();
  async getMediaDataByName(name: string): Promise<MediaData | undefined> {
    return this.byName.get(name);
  }
  async saveMediaData(record: MediaData): Promise<void> {
    // A second save under the same name rejects instead of overwriting.
    if (this.byName.has(record.name)) throw new Error(`${record.name} is stored already`);
    this.byName.set(record.name, record);
  }
  async removeByName(name: string): Promise<void> {
    this.byName.delete(name);
  }
  async removeAll(): Promise<void> {
    this.byName.clear();
  }
}
