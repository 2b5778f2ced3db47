import { MediaItemData, MediaItemType, MediaState, UploadingStatus } from '@/features/create_post';

/** Turns downloaded picture bytes into media items (what the gallery manager offers). */
export interface ByteDataFilter {
  filterByteData(list: readonly Uint8Array[]): Promise<MediaItemData[]>;
}

/**
 * Pictures of a stored post, shown read-only: photo items held in memory, already on the server
 * (nothing is uploaded or written to a file).
 */
export class InMemoryByteDataFilter implements ByteDataFilter {
  async filterByteData(list: readonly Uint8Array[]): Promise<MediaItemData[]> {
    return list.map(
      (bytes, i) =>
        new MediaItemData({
          bytes,
          type: MediaItemType.photo,
          mediaState: MediaState.normal,
          path: `memory/stored-${i}.jpg`,
          uploadingStatus: UploadingStatus.uploaded,
        }),
    );
  }
}
