import { writeInBackground } from '../db/background_write';
import { MediaDownloadEntity, type MediaDownloadBox } from '../db/media_download_box';
import type { MediaDownloadHelper } from './media_download_helper';
import { log } from '../logger';

/** The media cache with its download records: saved files are cleaned 240 s later, at a start. */
export class MediaDownloadService {
  constructor(
    private readonly helper: MediaDownloadHelper,
    private readonly box: MediaDownloadBox,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Saves the file (kept as is when it exists) and records the download,
   * without waiting for the record to be written.
   */
  async saveFileToLocalStorage(bytes: Uint8Array, name: string): Promise<void> {
    await this.helper.saveFileToLocalStorage(bytes, name);
    writeInBackground(
      this.box.saveMediaData(new MediaDownloadEntity(0, name, new Date(this.now()))),
      'media download record',
    );
  }

  loadFileFromLocalStorage(name: string): Promise<Uint8Array | undefined> {
    return this.helper.loadFileFromLocalStorage(name);
  }

  pictureUri(name: string): Promise<string | undefined> {
    return this.helper.pictureUri(name);
  }

  /** Deletes the file of every record older than 240 s, then asks to remove that record. */
  async cleanOldFiles(): Promise<void> {
    for (const entity of await this.box.getOldMediaData(this.now())) {
      try {
        await this.helper.deleteFileFromLocalStorage(entity.name);
      } catch (e) {
        // One bad record (an unusable name, a locked file) must not stop the start-up.
        log.warn(`cached file not deleted: ${e instanceof Error ? e.message : String(e)}`);
      }
      writeInBackground(
        this.box.removeMediaDataByName(entity.name),
        'media download record removal',
      );
    }
  }
}
