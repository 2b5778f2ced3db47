import type { AdditionalSettingsDataModel } from './additional_settings_data_model';
import { PostData } from './post_data';

/** A post the user sent to the bot, published again by its id with new options. */
export class PublishedPostData extends PostData {
  constructor(
    readonly postId: string,
    settings: AdditionalSettingsDataModel,
    /** The post's text as loaded (to find its entry in the content plan after a timeout). */
    readonly content?: string,
  ) {
    super(settings);
  }
}
