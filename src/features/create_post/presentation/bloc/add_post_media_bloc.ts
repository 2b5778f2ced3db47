/*
 * Runs the composer's media list as a bloc: events add, replace, delete, reorder, spoil, restore
 * or retry items, and each handler emits a new state built from the fields of the current one. The
 * item objects are mutable and shared by successive states, so spoiler flags and upload statuses
 * change in place while the list around them is copied. Handlers that add an item start its
 * upload, and every status change queues an event that recomputes the summary. Handlers that wait
 * for a picker, the camera or a permission read the state again afterwards, because the list may
 * have changed meanwhile.
 */
import type { ICoordinator } from '@/navigation/i_coordinator';
import type { PickedFile } from '@/platform/media_files/media_files';
import { PermissionType, type PermissionsService } from '@/services/permissions_service';
import { Bloc, Equatable } from '@/utils/bloc';
import { AddMediaCoordinatorEnum } from '../../domain/add_media_coordinator';
import type { IGalleryManager } from '../../domain/gallery_manager';
import {
  MediaState,
  UploadingStatus,
  type MediaItemData,
  type MediaUploader,
} from '../../domain/media_item_data';

/**
 * Gallery picks, camera captures and restores all check this limit; a replacement keeps the length
 * and needs no check.
 */
export const MAX_MEDIA_ITEMS = 10;

/** The ordered items; two lists are equal when they hold the same paths in the same order. */
export class MediaItems {
  constructor(readonly list: readonly MediaItemData[] = []) {}

  /**
   * Only paths count: a changed spoiler flag or upload status on an item does not make two lists
   * differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MediaItems &&
      other.list.length === this.list.length &&
      other.list.every((m, i) => m.path === this.list[i]?.path)
    );
  }
}

interface MediaFields {
  items: MediaItems;
  /**
   * Serves as an option that newly added items inherit, and is also recomputed from the items when
   * one is deleted or has its spoiler flipped.
   */
  isAllSpoiled: boolean;
  /**
   * Plain states carry this over from the state before; summary() works it out from the items.
   */
  allUploaded: boolean;
  /** A usable item's upload failed (its tile offers to retry). */
  anyFailed?: boolean;
}

export class AddPostMediaState extends Equatable {
  readonly items: MediaItems;
  readonly isAllSpoiled: boolean;
  readonly allUploaded: boolean;
  readonly anyFailed: boolean;

  constructor(f: MediaFields) {
    super();
    this.items = f.items;
    this.isAllSpoiled = f.isAllSpoiled;
    this.allUploaded = f.allUploaded;
    this.anyFailed = f.anyFailed ?? false;
  }

  /**
   * States of different classes are never equal, even with the same fields. The constructor check
   * also makes the cast below sound: when the other is an AddPostMediaExistState, so is this one.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof AddPostMediaState &&
      other.constructor === this.constructor &&
      other.items.equals(this.items) &&
      other.isAllSpoiled === this.isAllSpoiled &&
      other.allUploaded === this.allUploaded &&
      other.anyFailed === this.anyFailed &&
      (!(other instanceof AddPostMediaExistState) ||
        (this as unknown as AddPostMediaExistState).hasMedia === other.hasMedia)
    );
  }

  /**
   * The part that every kind of state shares, ready to spread into the next one; hasMedia and the
   * shortfall counts are not carried along.
   */
  get fields(): MediaFields {
    const { items, isAllSpoiled, allUploaded, anyFailed } = this;
    return { items, isAllSpoiled, allUploaded, anyFailed };
  }

  get list(): readonly MediaItemData[] {
    return this.items.list;
  }
}

export class AddMediaInitial extends AddPostMediaState {
  constructor() {
    super({ items: new MediaItems(), isAllSpoiled: false, allUploaded: false });
  }
}

/** The media summary: `hasMedia` = at least one usable item. */
export class AddPostMediaExistState extends AddPostMediaState {
  constructor(
    f: MediaFields,
    readonly hasMedia: boolean,
  ) {
    super(f);
  }
}
/**
 * These kinds add no data of their own; the class alone says what happened.
 */
export class AddPostReorderState extends AddPostMediaState {}
export class IsAllMediaSpoiledState extends AddPostMediaState {}
export class PermissionCheckState extends AddPostMediaState {}
export class PermissionDeniedCameraState extends AddPostMediaState {}
export class PermissionDeniedGalleryState extends AddPostMediaState {}
/** A pick lost files: some could not be read, some did not fit into the ten. */
export class PickShortfallState extends AddPostMediaState {
  constructor(
    f: MediaFields,
    readonly unreadable: number,
    readonly overLimit: number,
  ) {
    super(f);
  }

  /**
   * Two pick results with the same counts are still separate events, so no shortfall equals
   * another, or even itself.
   */
  override equals(): boolean {
    return false;
  }
}

// -- Events ------------------------------------------------------------------------------------

export abstract class AddPostMediaEvent {}
export class FetchImagesAndVideosEvent extends AddPostMediaEvent {}
export class PresentCameraFromAddEvent extends AddPostMediaEvent {}
export class AddMediaFromCamera extends AddPostMediaEvent {
  constructor(readonly file: PickedFile) {
    super();
  }
}
export class PresentCameraFromReplaceEvent extends AddPostMediaEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class ReplaceMediaEvent extends AddPostMediaEvent {
  constructor(readonly index: number) {
    super();
  }
}
/**
 * Deletion and retry name the item by path, so its position may change before the event is
 * handled; the replace and visibility events go by position.
 */
export class DeleteMediaEvent extends AddPostMediaEvent {
  constructor(readonly path: string) {
    super();
  }
}
export class ReorderMediaEvent extends AddPostMediaEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }
}
export class ChangeVisibilityMediaEvent extends AddPostMediaEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class IsAllMediaSpoiledEvent extends AddPostMediaEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class MediaUploadStatusChangeEvent extends AddPostMediaEvent {}
/** Tries a failed upload again. */
export class RetryUploadEvent extends AddPostMediaEvent {
  constructor(readonly path: string) {
    super();
  }
}
/** Puts back the items of an unfinished composition. */
export class RestoreMediaEvent extends AddPostMediaEvent {
  constructor(
    readonly items: readonly MediaItemData[],
    readonly isAllSpoiled: boolean,
  ) {
    super();
  }
}

/** Every usable item is uploaded (broken items never upload, so they do not hold Next back). */
export function allUsableUploaded(list: readonly MediaItemData[]): boolean {
  // With no usable item this is true, since every() holds for an empty list. Read it together with
  // hasMedia to tell "all done" from "nothing there".
  return list
    .filter((m) => m.mediaState === MediaState.normal)
    .every((m) => m.uploadingStatus === UploadingStatus.uploaded);
}

export function hasUsableMedia(list: readonly MediaItemData[]): boolean {
  return list.some((m) => m.mediaState === MediaState.normal);
}

/** Every usable item is under a spoiler; an empty list has none, so it is not all-spoiled. */
function noneUnspoiled(list: readonly MediaItemData[]): boolean {
  const usable = list.filter((m) => !m.isBroken);
  return usable.length > 0 && usable.every((m) => m.hasSpoiler);
}

/**
 * The composer's media list with its summary. Each usable item starts uploading as soon as it
 * joins the list (not when its tile is drawn); tiles only follow their item's upload.
 */
export class AddPostMediaBloc extends Bloc<AddPostMediaEvent, AddPostMediaState> {
  constructor(
    private readonly coordinator: ICoordinator<
      AddMediaCoordinatorEnum,
      unknown,
      Promise<PickedFile | undefined>
    >,
    private readonly permissions: Pick<
      PermissionsService,
      'requestCurrentStatus' | 'requestPermission'
    >,
    private readonly gallery: IGalleryManager,
    private readonly uploader?: MediaUploader,
  ) {
    super(new AddMediaInitial());

    this.on(FetchImagesAndVideosEvent, async (_e, emit) => {
      emit(new PermissionCheckState(this.state.fields));
      if (!(await this.allowed(PermissionType.photos))) {
        emit(new PermissionDeniedGalleryState(this.state.fields));
        return;
      }
      // With seven items in the list the picker may return up to three.
      const room = MAX_MEDIA_ITEMS - this.state.list.length;
      if (room <= 0) return;
      const { items: picked, unreadable, overLimit } = await this.gallery.pickMultimedia(room);
      // Nothing picked and nothing lost: the list and the dialog stay as they are. A pick that
      // only lost files goes on, so that the loss is reported.
      if (picked.length === 0 && unreadable === 0 && overLimit === 0) return;
      // Read after the pick, since items may have joined or left while the picker was open.
      const current = this.state;
      for (const m of picked) if (!m.isBroken) m.hasSpoiler = current.isAllSpoiled;
      void this.coordinator.navigateTo(AddMediaCoordinatorEnum.popDialog);
      // A pick made while others were added is cut to what still fits, and the user is told.
      const fit = Math.max(0, MAX_MEDIA_ITEMS - current.list.length);
      const kept = picked.slice(0, fit);
      // These items never enter the list, so a later deletion would not dispose of them.
      for (const m of picked.slice(fit)) m.dispose();
      // Gallery picks go in front of the present items, whereas a camera capture goes to the end.
      const list = [...kept, ...current.list];
      emit(this.summary({ ...current.fields, items: new MediaItems(list) }));
      this.startUploads(kept);
      // Counts both the picker's surplus and the items cut here. If seven items became nine during
      // a pick of three, one fits and the count is 0 + 3 - 1 = 2.
      const dropped = overLimit + picked.length - kept.length;
      if (unreadable > 0 || dropped > 0) {
        emit(new PickShortfallState(this.state.fields, unreadable, dropped));
      }
    });

    this.on(PresentCameraFromAddEvent, async (_e, emit) => {
      const file = await this.capture(emit);
      // The capture becomes an event of its own, so creating the item and checking the limit
      // happen in that handler.
      if (file) this.add(new AddMediaFromCamera(file));
    });

    this.on(AddMediaFromCamera, async (e, emit) => {
      let item: MediaItemData;
      try {
        item = await this.gallery.createDataFile(e.file);
      } catch {
        // A capture that cannot be turned into an item counts as one unreadable file, and the list
        // stays unchanged.
        emit(new PickShortfallState(this.state.fields, 1, 0));
        return;
      }
      const current = this.state;
      if (current.list.length >= MAX_MEDIA_ITEMS) {
        emit(new PickShortfallState(current.fields, 0, 1));
        return;
      }
      item.hasSpoiler = current.isAllSpoiled;
      emit(
        new AddPostMediaState({
          ...current.fields,
          items: new MediaItems([...current.list, item]),
        }),
      );
      this.startUploads([item]);
      // The state just emitted still has the old allUploaded. If everything was uploaded before,
      // it stays true until this event counts the new item.
      this.add(new MediaUploadStatusChangeEvent());
    });

    this.on(PresentCameraFromReplaceEvent, async (e, emit) => {
      const file = await this.capture(emit);
      if (!file) return;
      try {
        this.replaceAt(e.index, await this.gallery.createDataFile(file), emit);
      } catch {
        emit(new PickShortfallState(this.state.fields, 1, 0));
      }
    });

    this.on(ReplaceMediaEvent, async (e, emit) => {
      // One file is asked for whatever the list's length, because a replacement does not make it
      // grow.
      const { items, unreadable } = await this.gallery.pickMultimedia(1);
      const [item] = items;
      if (!item) {
        if (unreadable > 0) emit(new PickShortfallState(this.state.fields, unreadable, 0));
        return;
      }
      this.replaceAt(e.index, item, emit);
      void this.coordinator.navigateTo(AddMediaCoordinatorEnum.popDialog);
    });

    this.on(RetryUploadEvent, (e) => {
      const item = this.state.list.find((m) => m.path === e.path);
      // Only a failed upload starts again, so a repeated tap does not start a second one beside an
      // upload under way.
      if (item && item.uploadingStatus === UploadingStatus.failed) this.startUploads([item]);
    });

    // Replaces the whole list and takes the spoiler option as given, without deriving it from the
    // items.
    this.on(RestoreMediaEvent, (e, emit) => {
      const list = e.items.slice(0, MAX_MEDIA_ITEMS);
      emit(
        this.summary({
          ...this.state.fields,
          items: new MediaItems(list),
          isAllSpoiled: e.isAllSpoiled,
        }),
      );
      // Items that already finished keep their result and are not sent again.
      this.startUploads(list.filter((m) => m.uploadingStatus !== UploadingStatus.uploaded));
    });

    this.on(DeleteMediaEvent, (e, emit) => {
      const current = this.state;
      const kept: MediaItemData[] = [];
      for (const m of current.list) {
        // Every item with this path is disposed of and left out.
        if (m.path === e.path) m.dispose();
        else kept.push(m);
      }
      emit(new AddPostMediaState({ ...current.fields, items: new MediaItems(kept) }));
      // Removing the last usable item leaves the option as it was; otherwise the option follows
      // the items that are left.
      const all = noneUnspoiled(kept);
      // Deleting the one unspoiled item beside a spoiled one turns the option on, because all that
      // remain are now spoiled.
      if (hasUsableMedia(kept) && all !== this.state.isAllSpoiled) {
        emit(new IsAllMediaSpoiledState({ ...this.state.fields, isAllSpoiled: all }));
      }
      // The deletion can change the summary: without its only failed item, the list no longer
      // reports a failure.
      this.add(new MediaUploadStatusChangeEvent());
    });

    this.on(ReorderMediaEvent, (e, emit) => {
      const list = [...this.state.list];
      if (e.oldIndex === e.newIndex) return;
      const [moved] = list.splice(e.oldIndex, 1);
      if (!moved) return;
      // The new index refers to the list after the removal: moving 0 to 2 in a, b, c, d gives b,
      // c, a, d. Anything larger lands at the end.
      list.splice(Math.min(e.newIndex, list.length), 0, moved);
      emit(new AddPostReorderState({ ...this.state.fields, items: new MediaItems(list) }));
    });

    this.on(ChangeVisibilityMediaEvent, (e, emit) => {
      const item = this.state.list[e.index];
      if (!item) return;
      // The flag flips on the shared item first, because the option below is derived from the
      // flags. With one of two items spoiled, flipping the other turns the option on.
      item.hasSpoiler = !item.hasSpoiler;
      emit(
        new IsAllMediaSpoiledState({
          ...this.state.fields,
          isAllSpoiled: noneUnspoiled(this.state.list),
        }),
      );
    });

    this.on(IsAllMediaSpoiledEvent, (e, emit) => {
      if (e.value === this.state.isAllSpoiled) return;
      // Broken items keep their flag; they do not count towards the option either.
      for (const m of this.state.list) if (!m.isBroken) m.hasSpoiler = e.value;
      emit(new AddPostMediaState({ ...this.state.fields, isAllSpoiled: e.value }));
    });

    this.on(MediaUploadStatusChangeEvent, (_e, emit) => {
      emit(this.summary(this.state.fields));
    });
  }

  /** Starts the items' uploads; each status change refreshes the summary. */
  private startUploads(items: readonly MediaItemData[]): void {
    const uploader = this.uploader;
    if (!uploader) return;
    for (const item of items) {
      if (item.isBroken) continue;
      // Subscribes before the upload starts, so that its first status change is heard as well.
      const stop = item.onUploadStatusChanged(() => {
        // An upload can outlast the bloc, and a closed one must not be given events.
        if (!this.isClosed) this.add(new MediaUploadStatusChangeEvent());
      });
      // The subscription ends when the upload settles, whether it succeeded or not, so a retry
      // does not leave two listeners.
      void item.startUpload(uploader).finally(stop);
    }
  }

  private summary(f: MediaFields): AddPostMediaExistState {
    const list = f.items.list;
    return new AddPostMediaExistState(
      {
        ...f,
        allUploaded: allUsableUploaded(list),
        anyFailed: list.some((m) => !m.isBroken && m.uploadingStatus === UploadingStatus.failed),
      },
      hasUsableMedia(f.items.list),
    );
  }

  private async allowed(type: PermissionType): Promise<boolean> {
    // The user is asked only when the permission is not granted yet.
    if (await this.permissions.requestCurrentStatus(type)) return true;
    return this.permissions.requestPermission(type);
  }

  /** Asks for the camera, opens it and closes the sheet once it returns. */
  private async capture(emit: (s: AddPostMediaState) => void): Promise<PickedFile | undefined> {
    emit(new PermissionCheckState(this.state.fields));
    if (!(await this.allowed(PermissionType.camera))) {
      // Returning here leaves the sheet open, since it is closed only after the camera step.
      emit(new PermissionDeniedCameraState(this.state.fields));
      return undefined;
    }
    const file = await this.coordinator.navigateTo(AddMediaCoordinatorEnum.camera);
    void this.coordinator.navigateTo(AddMediaCoordinatorEnum.popDialog);
    return file;
  }

  /** The new item takes the old one's place and spoiler flag; the old one is left as it is. */
  private replaceAt(index: number, item: MediaItemData, emit: (s: AddPostMediaState) => void) {
    const list = [...this.state.list];
    const old = list[index];
    // A position that holds no item, for instance after a deletion shortened the list, changes
    // nothing.
    if (!old) return;
    item.hasSpoiler = old.hasSpoiler;
    list[index] = item;
    emit(new AddPostMediaState({ ...this.state.fields, items: new MediaItems(list) }));
    this.startUploads([item]);
    this.add(new MediaUploadStatusChangeEvent());
  }
}
