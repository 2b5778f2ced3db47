import {
  ContentMedia,
  CreateContentPostRequest,
  CreateDraftRequest,
} from '@/generated_code/swagger/vorlix_api_models';
import type { AdditionalSettingsDataModel } from './additional_settings_data_model';
import type { NewPostData } from './post_data';
import { UrlButtonsGroup } from './url_buttons_group';

/** A new post or draft as the post repository sends it. */
export class CreatePostModel {
  readonly content: string;
  readonly contentMedias: readonly ContentMedia[];
  readonly settings: AdditionalSettingsDataModel;
  readonly urlButtons: readonly string[];
  readonly telegramChats: readonly string[];

  constructor(values: {
    content: string;
    contentMedias: readonly ContentMedia[];
    settings: AdditionalSettingsDataModel;
    urlButtons: readonly string[];
    telegramChats: readonly string[];
  }) {
    this.content = values.content;
    this.contentMedias = Object.freeze([...values.contentMedias]);
    this.settings = values.settings;
    this.urlButtons = Object.freeze([...values.urlButtons]);
    this.telegramChats = Object.freeze([...values.telegramChats]);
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
    });
  }

  /**
   * The publish request: the option flags negated into their "disable" form; no formatting
   * entities (the text travels plain); repost is not sent.
   */
  toCreateContentPostRequest(): CreateContentPostRequest {
    return new CreateContentPostRequest({
      content: this.content,
      disableNotification: !this.settings.notifications,
      disableWebPagePreview: !this.settings.preview,
      contentMedias: this.contentMedias,
      telegramChats: this.telegramChats,
      urlButtons: this.urlButtons,
    });
  }

  /** The draft request: a draft keeps neither option flag nor formatting (both travel as null). */
  toCreateDraftRequest(): CreateDraftRequest {
    return new CreateDraftRequest({
      content: this.content,
      contentMedias: this.contentMedias,
      telegramChats: this.telegramChats,
      urlButtons: this.urlButtons,
    });
  }
}
