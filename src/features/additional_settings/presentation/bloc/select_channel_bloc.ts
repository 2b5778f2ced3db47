/*
 * Runs the choice of channels as a state machine: the chats are loaded, matched with the
 * preselected ids, then chosen singly or all together until the choice is confirmed. States are
 * immutable records, and the subclass of a state tells the dialog what has just happened: loaded,
 * failed or confirmed. Handlers build the next state from the fields of the current one, so a
 * field survives unless it is replaced. Chats can only be matched with the preselected ids after a
 * load, so `GetChannelsEvent` has to come first.
 */
import type { TelegramChatsResponse } from '@/generated_code/swagger/vorlix_api_models';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import type { ChannelsRepository } from '../../domain/channels_repository';
import type { SelectChannelsCoordinator } from '../../domain/post_settings_coordinators';
import { log } from '@/utils/logger';

/**
 * `init` means that no load is running: it holds before the first load and again after each load,
 * successful or not. Failure is told by the state's class, not by this value.
 */
export enum RequestStatus {
  init = 'init',
  inProgress = 'inProgress',
}

/** Two chats are the same chat when id and title are equal. */
export function sameChat(a: TelegramChatsResponse, b: TelegramChatsResponse): boolean {
  // A chat with the same id but a new title counts as another chat. Two chats without id match
  // when their titles do.
  return a.id === b.id && a.telegramChatTitle === b.telegramChatTitle;
}

interface SelectChannelFields {
  requestStatus: RequestStatus;
  /**
   * The ids given at creation; they stay unchanged, so each load starts the choice from them
   * again.
   */
  initialChannelIds: readonly string[];
  selectedItems: readonly TelegramChatsResponse[];
  isSelectedAll: boolean;
  channels: readonly TelegramChatsResponse[];
  /** When the channels shown were kept on the device (no connection); undefined for the server's. */
  keptAt?: number;
}

/** The channel dialog: all chats, the chosen ones in the order chosen, and the loading status. */
export class SelectChannelState extends Equatable implements SelectChannelFields {
  readonly requestStatus: RequestStatus;
  readonly initialChannelIds: readonly string[];
  readonly selectedItems: readonly TelegramChatsResponse[];
  readonly isSelectedAll: boolean;
  readonly channels: readonly TelegramChatsResponse[];
  readonly keptAt?: number;

  constructor(f: SelectChannelFields) {
    super();
    this.requestStatus = f.requestStatus;
    this.initialChannelIds = f.initialChannelIds;
    this.selectedItems = f.selectedItems;
    this.isSelectedAll = f.isSelectedAll;
    this.channels = f.channels;
    this.keptAt = f.keptAt;
  }

  /**
   * Spreading this carries a state over into another one. A field added to the state must be
   * listed here too, or `copyWith` loses it; for an optional one such as `keptAt` the compiler
   * would not complain.
   */
  get fields(): SelectChannelFields {
    const { requestStatus, initialChannelIds, selectedItems, isSelectedAll, channels, keptAt } =
      this;
    return { requestStatus, initialChannelIds, selectedItems, isSelectedAll, channels, keptAt };
  }

  copyWith(
    c: Partial<Pick<SelectChannelFields, 'isSelectedAll' | 'requestStatus' | 'selectedItems'>>,
  ): SelectChannelState {
    // The result is a plain `SelectChannelState` whatever the class of this one, so the mark of a
    // failed or confirmed state ends with the next change.
    return new SelectChannelState({ ...this.fields, ...c });
  }

  /** The chosen identifiers, in the order chosen. */
  get selectedIds(): string[] {
    // A chat without id can be chosen but has nothing to hand on: chosen chats with ids 'c', null
    // and 'a' give 'c', 'a'.
    return this.selectedItems.map((chat) => chat.id ?? '').filter((id) => id !== '');
  }
}

/** The chats have arrived. */
export class SelectChannelNewDataState extends SelectChannelState {}
/** Loading the chats failed: the dialog offers another try. */
export class SelectChannelLoadFailedState extends SelectChannelState {}
/** The user confirmed the choice. */
export class ChannelsSelectedState extends SelectChannelState {}

export class GetChannelsEvent {}
export class SelectAllChannelsEvent {
  constructor(readonly selectAll: boolean) {}
}
export class SelectChannelItemEvent {
  constructor(readonly chat: TelegramChatsResponse) {}
}
export class SelectChannelSubmitEvent {}

type SelectChannelEvent =
  GetChannelsEvent | SelectAllChannelsEvent | SelectChannelItemEvent | SelectChannelSubmitEvent;

/**
 * Loads the chats through `load`, or answers the copy kept on the device when that fails for
 * want of a connection (with the time it was kept).
 */
export type KeptChannels = (
  load: () => Promise<TelegramChatsResponse[]>,
) => Promise<{ readonly data: readonly TelegramChatsResponse[]; readonly keptAt?: number }>;

/**
 * The default without a device copy: a failed load is passed on as it is, and `keptAt` stays
 * undefined.
 */
const serverOnly: KeptChannels = async (load) => ({ data: await load() });

/** Picks the target channels among the user's chats. */
export class SelectChannelBloc extends Bloc<SelectChannelEvent, SelectChannelState> {
  constructor(
    private readonly repository: Pick<ChannelsRepository, 'getAll'>,
    readonly coordinator: SelectChannelsCoordinator | undefined,
    initialChannelIds: readonly string[],
    private readonly kept: KeptChannels = serverOnly,
  ) {
    super(
      new SelectChannelState({
        requestStatus: RequestStatus.init,
        initialChannelIds: [...initialChannelIds],
        selectedItems: [],
        isSelectedAll: false,
        channels: [],
      }),
    );
    this.on(GetChannelsEvent, async (_e, emit) => {
      // Besides starting the spinner, this replaces a failed state by a plain one, so a retry no
      // longer shows the failure.
      emit(this.state.copyWith({ requestStatus: RequestStatus.inProgress }));
      let all: readonly TelegramChatsResponse[];
      let keptAt: number | undefined;
      try {
        // The read is passed as a function, so `kept` can run it and catch its failure. The outer
        // parentheses are needed: a statement starting with a brace would be read as a block.
        ({ data: all, keptAt } = await this.kept(() => this.repository.getAll()));
      } catch (error) {
        log.info(`loading the chats failed: ${String(error)}`);
        // Channels and choice from an earlier load stay in the fields; only the class and the
        // status change.
        emit(
          new SelectChannelLoadFailedState({
            ...this.state.fields,
            requestStatus: RequestStatus.init,
          }),
        );
        return;
      }
      const ids = this.state.initialChannelIds;
      // Filtering the loaded list gives server order and drops ids that are no longer in it. With
      // chats a, b, c and ids 'c', 'zz', 'a' the choice becomes a, c.
      const selected = all.filter((chat) => chat.id != null && ids.includes(chat.id));
      // `keptAt` is set after the spread, so a later answer from the server (undefined) clears the
      // time of an earlier kept copy.
      emit(
        new SelectChannelNewDataState({
          ...this.state.fields,
          selectedItems: selected,
          isSelectedAll: this.state.isSelectedAll || selected.length === all.length,
          channels: all,
          keptAt,
          requestStatus: RequestStatus.init,
        }),
      );
    });
    this.on(SelectAllChannelsEvent, (e, emit) =>
      emit(
        this.state.copyWith(
          e.selectAll
            ? { selectedItems: [...this.state.channels], isSelectedAll: true }
            : { selectedItems: [], isSelectedAll: false },
        ),
      ),
    );
    this.on(SelectChannelItemEvent, (e, emit) => {
      const current = this.state.selectedItems;
      // A tap toggles. With c, a chosen, tapping b gives c, a, b; tapping a then gives c, b. New
      // arrays are built, so earlier states keep theirs.
      const chosen = current.some((c) => sameChat(c, e.chat));
      emit(
        this.state.copyWith({
          selectedItems: chosen
            ? current.filter((c) => !sameChat(c, e.chat))
            : [...current, e.chat],
        }),
      );
    });
    // The fields stay the same and only the class changes; the dialog recognises the confirmation
    // by that class.
    this.on(SelectChannelSubmitEvent, (_e, emit) =>
      emit(new ChannelsSelectedState(this.state.fields)),
    );
  }
}
