import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';

interface ToggleFlags {
  notifications: boolean;
  repost: boolean;
  mediaUnderSpoilers: boolean;
  preview: boolean;
}

/** The option switches; two states are equal when they are of one kind with the same flags. */
export class AdditionalSettingsTogglesState extends Equatable {
  readonly notifications: boolean;
  readonly repost: boolean;
  readonly mediaUnderSpoilers: boolean;
  readonly preview: boolean;

  constructor(flags: ToggleFlags) {
    super();
    this.notifications = flags.notifications;
    this.repost = flags.repost;
    this.mediaUnderSpoilers = flags.mediaUnderSpoilers;
    this.preview = flags.preview;
  }

  /** The four flags as an options record, without channels. */
  get dataModel(): AdditionalSettingsDataModel {
    return new AdditionalSettingsDataModel({ ...this.flags, selectedChannels: [] });
  }

  get flags(): ToggleFlags {
    const { notifications, repost, mediaUnderSpoilers, preview } = this;
    return { notifications, repost, mediaUnderSpoilers, preview };
  }
}

/** Notifications and preview on, repost and spoiler off. */
export class AdditionalSettingsTogglesInitialState extends AdditionalSettingsTogglesState {
  constructor() {
    super({ notifications: true, repost: false, mediaUnderSpoilers: false, preview: true });
  }
}

/** After a change of the all-media spoiler flag. */
export class AdditionalSettingsSpoilerChangedState extends AdditionalSettingsTogglesState {}

export abstract class AdditionalSettingsTogglesEvent {
  constructor(readonly value: boolean) {}
}
export class AdditionalSettingsNotificationsChanged extends AdditionalSettingsTogglesEvent {}
export class AdditionalSettingsRepostChanged extends AdditionalSettingsTogglesEvent {}
export class AdditionalSettingsPreviewChanged extends AdditionalSettingsTogglesEvent {}
export class AdditionalSettingsMediaUnderSpoilersChanged extends AdditionalSettingsTogglesEvent {}

/** Holds the post option switches of one screen; each event carries the switch's new value. */
export class AdditionalSettingsTogglesBloc extends Bloc<
  AdditionalSettingsTogglesEvent,
  AdditionalSettingsTogglesState
> {
  constructor() {
    super(new AdditionalSettingsTogglesInitialState());
    this.on(AdditionalSettingsNotificationsChanged, (e, emit) =>
      emit(new AdditionalSettingsTogglesState({ ...this.state.flags, notifications: e.value })),
    );
    this.on(AdditionalSettingsRepostChanged, (e, emit) =>
      emit(new AdditionalSettingsTogglesState({ ...this.state.flags, repost: e.value })),
    );
    this.on(AdditionalSettingsPreviewChanged, (e, emit) =>
      emit(new AdditionalSettingsTogglesState({ ...this.state.flags, preview: e.value })),
    );
    this.on(AdditionalSettingsMediaUnderSpoilersChanged, (e, emit) =>
      emit(
        new AdditionalSettingsSpoilerChangedState({
          ...this.state.flags,
          mediaUnderSpoilers: e.value,
        }),
      ),
    );
  }

  /** The current flags as an options record, without channels. */
  get dataModel(): AdditionalSettingsDataModel {
    return this.state.dataModel;
  }
}
