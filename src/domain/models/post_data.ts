import { ContentMedia } from '@/generated_code/swagger/vorlix_api_models';
import type { AdditionalSettingsDataModel } from './additional_settings_data_model';
import type { PostMediaItem } from './post_media_item';
import type { TextEntity } from './text_entities';

/** A post on its way to publishing: every kind carries the post options. */
export abstract class PostData {
  constructor(readonly settings: AdditionalSettingsDataModel) {}
}

/** A media item without a server identifier cannot be sent: nothing is sent then. */
export class MissingMediaIdError extends Error {
  constructor() {
    super('Media id is null');
    this.name = 'MissingMediaIdError';
  }
}

/**
 * A post written in the composer. `media` holds the usable items in display order (generic so
 * that the composer gets its own item type back); `urlButtons` is the URL-button text.
 */
export class NewPostData<M extends PostMediaItem = PostMediaItem> extends PostData {
  readonly content: string;
  readonly media: readonly M[];
  readonly urlButtons: string;
  /** The formatting of `content` (UTF-16 ranges). */
  readonly entities: readonly TextEntity[];

  constructor(values: {
    settings: AdditionalSettingsDataModel;
    content: string;
    media: readonly M[];
    urlButtons: string;
    entities?: readonly TextEntity[];
  }) {
    super(values.settings);
    this.content = values.content;
    this.media = Object.freeze([...values.media]);
    this.urlButtons = values.urlButtons;
    this.entities = Object.freeze([...(values.entities ?? [])]);
  }

  copyWith(settings: AdditionalSettingsDataModel): NewPostData<M> {
    return new NewPostData<M>({ ...this, settings });
  }

  /**
   * The media as they travel: one record per item, in display order. Throws
   * `MissingMediaIdError` when an item has no (or an empty) server identifier, so a post is
   * never sent with a hole in its media.
   */
  get mediaContent(): ContentMedia[] {
    return this.media.map((item) => {
      if (!item.mediaId) throw new MissingMediaIdError();
      return new ContentMedia({ mediaId: item.mediaId, hasSpoiler: item.hasSpoiler });
    });
  }
}
