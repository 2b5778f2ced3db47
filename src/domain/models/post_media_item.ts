/**
 * What a post needs to know of one media item to send it: the server's media identifier (absent
 * until the item is uploaded) and whether it goes under a spoiler. The composer's full media item
 * (bytes, type, upload state, ...) has both fields and can be passed wherever this is asked for.
 */
export interface PostMediaItem {
  readonly mediaId?: string | null;
  readonly hasSpoiler: boolean;
}
