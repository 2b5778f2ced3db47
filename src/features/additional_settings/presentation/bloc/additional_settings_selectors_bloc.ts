import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';

/** The channels chosen for a post (identifiers of Telegram chats). */
export class AdditionalSettingsSelectorsState extends Equatable {
  readonly selectedChannels: readonly string[];

  constructor(selectedChannels: readonly string[]) {
    super();
    // A copy: the state does not change when the caller's list does.
    this.selectedChannels = Object.freeze([...selectedChannels]);
  }
}

/** The channels given at creation (none when nothing is given). */
export class AdditionalSettingsSelectorsInititalState extends AdditionalSettingsSelectorsState {}

export class AdditionalSettingsSelectorsChannelsChangedEvent {
  constructor(readonly selectedChannels: readonly string[]) {}
}

/** The channels line of a screen: the chosen channels, replaced by each new choice. */
export class AdditionalSettingsSelectorsBloc extends Bloc<
  AdditionalSettingsSelectorsChannelsChangedEvent,
  AdditionalSettingsSelectorsState
> {
  constructor(selectedChannels?: readonly string[] | null) {
    super(new AdditionalSettingsSelectorsInititalState(selectedChannels ?? []));
    this.on(AdditionalSettingsSelectorsChannelsChangedEvent, (e, emit) =>
      emit(new AdditionalSettingsSelectorsState(e.selectedChannels)),
    );
  }
}
