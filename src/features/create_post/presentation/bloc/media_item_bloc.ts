/*
 * Turns the callbacks of one media item into states a tile can draw: upload status, progress and
 * spoiler flag. Progress and status callbacks are fed back in as events, so those changes pass
 * through the same handlers. The item itself is shared with the media list, and the states carry
 * their own copies of its status and flag.
 */
import { Bloc, Equatable } from '@/utils/bloc';
import { UploadingStatus, type MediaItemData } from '../../domain/media_item_data';

export class MediaItemState extends Equatable {
  constructor(
    readonly item: MediaItemData,
    readonly uploadingStatus: UploadingStatus,
    readonly hasSpoiler: boolean,
  ) {
    super();
  }

  /**
   * The item is compared by reference, so a change inside it shows only through the copied status
   * and flag. Progress exists on MediaItemLoading alone; for the other classes both sides are
   * undefined and compare equal.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof MediaItemState &&
      other.constructor === this.constructor &&
      other.item === this.item &&
      other.uploadingStatus === this.uploadingStatus &&
      other.hasSpoiler === this.hasSpoiler &&
      (other as MediaItemLoading).progress === (this as unknown as MediaItemLoading).progress
    );
  }
}
export class MediaItemInitial extends MediaItemState {}
export class MediaItemLoading extends MediaItemState {
  constructor(
    item: MediaItemData,
    hasSpoiler: boolean,
    readonly progress: number,
  ) {
    super(item, UploadingStatus.uploading, hasSpoiler);
  }
}
export class MediaUploadStatusUpdated extends MediaItemState {}
export class UpdateSpoilerVisibleState extends MediaItemState {}

export abstract class MediaItemEvent {}
export class UpdateUploadProgressEvent extends MediaItemEvent {
  constructor(readonly progress: number) {
    super();
  }
}
export class UpdateUploadingStatusEvent extends MediaItemEvent {
  constructor(readonly status: UploadingStatus) {
    super();
  }
}
export class OnSpoilerVisibleEvent extends MediaItemEvent {}

/** One tile: follows its item's upload (started by the media list) and its spoiler flag. */
export class MediaItemBloc extends Bloc<MediaItemEvent, MediaItemState> {
  private readonly stopProgress: () => void;
  private readonly stopStatus: () => void;

  constructor(item: MediaItemData) {
    super(new MediaItemInitial(item, item.uploadingStatus, item.hasSpoiler));
    this.on(UpdateUploadingStatusEvent, (e, emit) =>
      emit(new MediaUploadStatusUpdated(item, e.status, this.state.hasSpoiler)),
    );
    this.on(UpdateUploadProgressEvent, (e, emit) =>
      emit(new MediaItemLoading(item, this.state.hasSpoiler, e.progress)),
    );
    // Flips the flag in the tile's state only; item.hasSpoiler is not written here.
    this.on(OnSpoilerVisibleEvent, (_e, emit) =>
      emit(new UpdateSpoilerVisibleState(item, this.state.uploadingStatus, !this.state.hasSpoiler)),
    );
    // The first progress value switches the status to uploading before the progress state follows.
    // MediaItemLoading also reports uploading, so later values add only the progress event.
    this.stopProgress = item.onUploadProgress((p) => {
      if (this.state.uploadingStatus !== UploadingStatus.uploading) {
        this.add(new UpdateUploadingStatusEvent(UploadingStatus.uploading));
      }
      this.add(new UpdateUploadProgressEvent(p));
    });
    this.stopStatus = item.onUploadStatusChanged((s) =>
      this.add(new UpdateUploadingStatusEvent(s)),
    );
    // The upload may have moved on before the tile was drawn.
    if (item.uploadingStatus !== this.state.uploadingStatus) {
      this.add(new UpdateUploadingStatusEvent(item.uploadingStatus));
    }
  }

  /** The spoiler flag as the list holds it (after the list changed it for every item). */
  syncSpoiler(hasSpoiler: boolean): void {
    // Sets a given value where OnSpoilerVisibleEvent would toggle, so repeating the same value
    // changes nothing.
    if (hasSpoiler !== this.state.hasSpoiler) {
      this.emit(
        new UpdateSpoilerVisibleState(this.state.item, this.state.uploadingStatus, hasSpoiler),
      );
    }
  }

  /**
   * The item can outlive its tile; without these two calls it would go on adding events to a
   * closed bloc.
   */
  protected override onClose(): void {
    this.stopProgress();
    this.stopStatus();
  }
}
