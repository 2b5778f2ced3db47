import { useMemo } from 'react';

import { pictureDataUri } from '@/utils/media/picture_uri';
import type { MediaItemData } from '../../domain/media_item_data';

/**
 * Where an item's picture is drawn from: the picked file or the video's still as they are; only
 * a picture held in memory (a stored post's) becomes a data URI.
 */
export function useMediaPictureUri(item: MediaItemData | undefined): string | undefined {
  return useMemo(() => {
    if (!item) return undefined;
    const uri = item.previewUri;
    if (uri) return uri;
    const bytes = item.previewBytes;
    return bytes ? pictureDataUri(bytes) : undefined;
  }, [item]);
}
