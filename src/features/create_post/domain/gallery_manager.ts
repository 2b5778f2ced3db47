import { Token } from '@/utils/di/registry';
import type { MediaFiles, PickedFile } from '@/platform/media_files/media_files';
import {
  classifyMedia,
  fileNameOf,
  MediaItemData,
  MediaItemType,
  mediaTypeOf,
  VideoData,
} from './media_item_data';

/** Turns picked, captured or downloaded files into media items. */
export interface IGalleryManager {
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

export class GalleryManager implements IGalleryManager {
  constructor(
    private readonly files: MediaFiles,
    private readonly temp?: TempFiles,
  ) {}

  async fetchMultimedia(limit: number): Promise<MediaItemData[]> {
    return this.filterFiles(await this.files.pick(limit));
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

  /** Classifies by MIME type, size and extension; a video also gets its facts and a still. */
  async createDataFile(file: PickedFile): Promise<MediaItemData> {
    const length = await this.files.size(file);
    const type = mediaTypeOf(this.files.mimeType(file));
    const name = fileNameOf(file.path);
    const mediaState = classifyMedia(type, length, name);
    let videoData: VideoData | undefined;
    if (type === MediaItemType.video) {
      const facts = await this.files.videoFacts(file);
      const thumbnail = await this.files.thumbnail(file);
      videoData = new VideoData(thumbnail, facts.duration, facts.height, facts.width);
    }
    const bytes = await this.files.readBytes(file);
    return new MediaItemData({
      bytes,
      type,
      mediaState,
      path: file.path,
      info: { name, path: file.path },
      videoData,
    });
  }
}
