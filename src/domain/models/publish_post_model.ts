import { CreateContentPostFromPostRequest } from '@/generated_code/swagger/vorlix_api_models';
import type { AdditionalSettingsDataModel } from './additional_settings_data_model';
import type { PublishedPostData } from './published_post_data';

/** A post sent to the bot, to be published by its id in the given chats. */
export class PublishPostModel {
  readonly telegramChats: readonly string[];

  constructor(
    readonly postId: string,
    readonly settings: AdditionalSettingsDataModel,
    telegramChats: readonly string[],
  ) {
    this.telegramChats = Object.freeze([...telegramChats]);
  }

  static fromPublishedPostData(post: PublishedPostData): PublishPostModel {
    return new PublishPostModel(post.postId, post.settings, post.settings.selectedChannels);
  }

  /** The request: the option flags negated; no URL buttons (the stored post keeps its own). */
  toCreateContentPostFromPostRequest(): CreateContentPostFromPostRequest {
    return new CreateContentPostFromPostRequest({
      postId: this.postId,
      disableNotification: !this.settings.notifications,
      disableWebPagePreview: !this.settings.preview,
      telegramChats: this.telegramChats,
    });
  }
}
