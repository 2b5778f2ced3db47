import type { DraftToOpen } from '@/domain/models/draft_to_open';
import type { IMediaRepository } from '@/domain/repositories/media/media_repository';
import { entitiesFromWire, type TextEntity } from '@/domain/models/text_entities';
import { UrlButtonsGroup } from '@/domain/models/url_buttons_group';
import type { IPostsRepository } from '@/features/posts';
import { MediaItemData, MediaItemType, MediaState, UploadingStatus } from './media_item_data';

/** What the composer is filled with when a draft is reopened. */
export interface DraftPrefill {
  readonly content: string;
  readonly entities: readonly TextEntity[];
  /** The URL-button text, one row a line. */
  readonly urlButtons: string;
  readonly notifications?: boolean;
  readonly preview?: boolean;
  /** The draft's pictures, already on the server (nothing is uploaded again). */
  readonly media: readonly MediaItemData[];
  /** False when part of the draft could not be had (the user adds it again). */
  readonly complete: boolean;
}

/** A picture's bytes by their first bytes (JPEG, PNG, GIF, WebP); anything else is not drawn. */
export function pictureType(bytes: Uint8Array): string | undefined {
  const b = bytes;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57) {
    return 'image/webp';
  }
  return undefined;
}

/**
 * The whole draft from the server (its text, formatting, buttons, option flags and pictures by
 * id); when the server does not give it, what the drafts list showed, marked incomplete.
 */
export async function loadDraftPrefill(
  draft: DraftToOpen,
  posts: Pick<IPostsRepository, 'getPost'>,
  media: Pick<IMediaRepository, 'getMedia'>,
): Promise<DraftPrefill> {
  const post = await posts.getPost(draft.id).catch(() => undefined);
  if (!post) {
    return {
      content: draft.content,
      entities: draft.entities,
      urlButtons: '',
      media: [],
      complete: false,
    };
  }
  let complete = true;
  const items: MediaItemData[] = [];
  const options = [...(post.contentMediaOptionResponses ?? [])].sort(
    (a, b) => (a.order ?? 0) - (b.order ?? 0),
  );
  for (const option of options) {
    const id = option.mediaId;
    const bytes = id ? await media.getMedia(id).catch(() => undefined) : undefined;
    const type = bytes ? pictureType(bytes) : undefined;
    // Videos and media that cannot be fetched are added again by the user.
    if (!id || !bytes || !type) {
      complete = false;
      continue;
    }
    items.push(
      new MediaItemData({
        bytes,
        type: MediaItemType.photo,
        mediaState: MediaState.normal,
        path: `memory/draft-${id}`,
        mediaId: id,
        hasSpoiler: option.hasSpoiler ?? false,
        uploadingStatus: UploadingStatus.uploaded,
        mimeType: type,
        size: bytes.length,
      }),
    );
  }
  return {
    content: post.content ?? draft.content,
    entities: post.formattingEntities ? entitiesFromWire(post.formattingEntities) : draft.entities,
    urlButtons: UrlButtonsGroup.fromColumns(post.urlButtons),
    notifications: post.disableNotification === undefined ? undefined : !post.disableNotification,
    preview: post.disableWebPagePreview === undefined ? undefined : !post.disableWebPagePreview,
    media: items,
    complete,
  };
}
