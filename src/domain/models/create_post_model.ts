import {
  ContentMedia,
  CreateContentPostRequest,
  CreateDraftRequest,
} from '@/generated_code/swagger/vorlix_api_models';
import type { AdditionalSettingsDataModel } from './additional_settings_data_model';
import type { NewPostData } from './post_data';
import { entitiesToWire, type TextEntity } from './text_entities';
import { UrlButtonsGroup } from './url_buttons_group';

/** A new post or draft as the post repository sends it. */
export class CreatePostModel {
  readonly content: string;
  readonly contentMedias: readonly ContentMedia[];
  readonly settings: AdditionalSettingsDataModel;
  readonly urlButtons: readonly string[];
  readonly telegramChats: readonly string[];
  /** The text's formatting. */
  readonly entities: readonly TextEntity[];

  constructor(values: {
    content: string;
    contentMedias: readonly ContentMedia[];
    settings: AdditionalSettingsDataModel;
    urlButtons: readonly string[];
    telegramChats: readonly string[];
    entities?: readonly TextEntity[];
  }) {
    this.content = values.content;
    this.contentMedias = Object.freeze([...values.contentMedias]);
    this.settings = values.settings;
    this.urlButtons = Object.freeze([...values.urlButtons]);
    this.telegramChats = Object.freeze([...values.telegramChats]);
    this.entities = Object.freeze([...(values.entities ?? [])]);
  }

  /**
   * The model of a composed post: its media in display order, its URL-button rows and the
   * channels of its options. Throws `MissingMediaIdError` for a media item not uploaded.
   */
  static fromNewPostData(post: NewPostData): CreatePostModel {
    return new CreatePostModel({
      content: post.content,
      contentMedias: post.mediaContent,
      settings: post.settings,
      urlButtons: UrlButtonsGroup.toColumns(post.urlButtons),
      telegramChats: post.settings.selectedChannels,
      entities: post.entities,
    });
  }

  /** Formatting as the requests carry it: the entities, or null for a plain text. */
  private get formattingEntityRequests(): Record<string, unknown>[] | null {
    return this.entities.length > 0 ? entitiesToWire(this.entities) : null;
  }

  /**
   * The publish request: the option flags negated into their "disable" form, the text's
   * formatting entities; repost is not sent.
   */
  toCreateContentPostRequest(): CreateContentPostRequest {
    return new CreateContentPostRequest({
      content: this.content,
      disableNotification: !this.settings.notifications,
      disableWebPagePreview: !this.settings.preview,
      contentMedias: this.contentMedias,
      telegramChats: this.telegramChats,
      urlButtons: this.urlButtons,
      formattingEntityRequests: this.formattingEntityRequests,
    });
  }

  /**
   * The draft request: the same fields as a publish, so a draft keeps the option flags and the
   * formatting the user set (writing null there would lose them).
   */
  toCreateDraftRequest(): CreateDraftRequest {
    return new CreateDraftRequest({
      content: this.content,
      disableNotification: !this.settings.notifications,
      disableWebPagePreview: !this.settings.preview,
      contentMedias: this.contentMedias,
      telegramChats: this.telegramChats,
      urlButtons: this.urlButtons,
      formattingEntityRequests: this.formattingEntityRequests,
    });
  }
}

/**
 * The publish request of a composed post, or undefined while a media item has no server id. The
 * settings step draws its preview from this, and `PostRepository` sends the same request.
 */
export function publishRequestOf(post: NewPostData): CreateContentPostRequest | undefined {
  try {
    return CreatePostModel.fromNewPostData(post).toCreateContentPostRequest();
  } catch {
    return undefined;
  }
}
