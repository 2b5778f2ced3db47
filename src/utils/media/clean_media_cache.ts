import type { FileCache } from '@/platform/file_cache/file_cache';
import type { ObjectStore } from '../db/object_store';
import { MediaDownloadBox } from '../db/media_download_box';
import { MediaDownloadHelper } from './media_download_helper';
import { MediaDownloadService } from './media_download_service';

/** The start-up cleaning: a fresh service over a new helper and a new box runs `cleanOldFiles`. */
export function cleanMediaCache(store: ObjectStore, fileCache: FileCache): Promise<void> {
  return new MediaDownloadService(
    new MediaDownloadHelper(fileCache),
    new MediaDownloadBox(store),
  ).cleanOldFiles();
}
