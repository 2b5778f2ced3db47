import { Equatable } from '@/utils/bloc/equatable';

/** The options every outgoing post carries. */
export class AdditionalSettingsDataModel extends Equatable {
  /** Identifiers of the target channels (the Telegram chats the bot was added to). */
  readonly selectedChannels: readonly string[];
  /** The post notifies the channel's subscribers. */
  readonly notifications: boolean;
  /** Repost option: carried along, no request uses it. */
  readonly repost: boolean;
  /** All media of the post under a spoiler (travels as each media item's own flag). */
  readonly mediaUnderSpoilers: boolean;
  /** Telegram shows a link preview. */
  readonly preview: boolean;

  constructor(values: {
    selectedChannels: readonly string[];
    notifications: boolean;
    repost: boolean;
    mediaUnderSpoilers: boolean;
    preview: boolean;
  }) {
    super();
    // A copy, so that a caller changing its own list later does not change the options.
    this.selectedChannels = Object.freeze([...values.selectedChannels]);
    this.notifications = values.notifications;
    this.repost = values.repost;
    this.mediaUnderSpoilers = values.mediaUnderSpoilers;
    this.preview = values.preview;
  }

  /** The same flags for other channels. */
  copyWith(selectedChannels: readonly string[]): AdditionalSettingsDataModel {
    return new AdditionalSettingsDataModel({ ...this, selectedChannels });
  }
}

/** Which switches a screen shows: `create` all four, `publish` only notification and preview. */
export enum AdditionalSettingsPostType {
  create = 'create',
  publish = 'publish',
}
