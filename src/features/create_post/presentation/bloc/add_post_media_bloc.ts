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

type Emit = (state: AddPostMediaState) => void;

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
    this.on(FetchImagesAndVideosEvent, (_e, emit) => this.pickFromGallery(emit));
    this.on(PresentCameraFromAddEvent, (_e, emit) => this.captureToAdd(emit));
    this.on(AddMediaFromCamera, (e, emit) => this.addCapture(e.file, emit));
    this.on(PresentCameraFromReplaceEvent, (e, emit) => this.captureToReplace(e.index, emit));
    this.on(ReplaceMediaEvent, (e, emit) => this.replaceFromGallery(e.index, emit));
    this.on(RetryUploadEvent, (e) => this.retryUpload(e.path));
    this.on(RestoreMediaEvent, (e, emit) => this.restore(e.items, e.isAllSpoiled, emit));
    this.on(DeleteMediaEvent, (e, emit) => this.remove(e.path, emit));
    this.on(ReorderMediaEvent, (e, emit) => this.reorder(e.oldIndex, e.newIndex, emit));
    this.on(ChangeVisibilityMediaEvent, (e, emit) => this.toggleSpoiler(e.index, emit));
    this.on(IsAllMediaSpoiledEvent, (e, emit) => this.spoilAll(e.value, emit));
    this.on(MediaUploadStatusChangeEvent, (_e, emit) => emit(this.summary(this.state.fields)));
  }

  /** Adds what the user picks in front of the list, as far as it fits into the ten. */
  private async pickFromGallery(emit: Emit): Promise<void> {
    emit(new PermissionCheckState(this.state.fields));
    if (!(await this.allowed(PermissionType.photos))) {
      emit(new PermissionDeniedGalleryState(this.state.fields));
      return;
    }
    const room = MAX_MEDIA_ITEMS - this.state.list.length;
    if (room <= 0) return;
    const { items: picked, unreadable, overLimit } = await this.gallery.pickMultimedia(room);
    if (picked.length === 0 && unreadable === 0 && overLimit === 0) return;
    const current = this.state;
    for (const m of picked) if (!m.isBroken) m.hasSpoiler = current.isAllSpoiled;
    void this.coordinator.navigateTo(AddMediaCoordinatorEnum.popDialog);
    // A pick made while others were added is cut to what still fits, and the user is told.
    const fit = Math.max(0, MAX_MEDIA_ITEMS - current.list.length);
    const kept = picked.slice(0, fit);
    for (const m of picked.slice(fit)) m.dispose();
    const list = [...kept, ...current.list];
    emit(this.summary({ ...current.fields, items: new MediaItems(list) }));
    this.startUploads(kept);
    const dropped = overLimit + picked.length - kept.length;
    if (unreadable > 0 || dropped > 0) {
      emit(new PickShortfallState(this.state.fields, unreadable, dropped));
    }
  }

  private async captureToAdd(emit: Emit): Promise<void> {
    const file = await this.capture(emit);
    if (file) this.add(new AddMediaFromCamera(file));
  }

  /** Appends a capture, unless it cannot be read or the list is full by now. */
  private async addCapture(file: PickedFile, emit: Emit): Promise<void> {
    let item: MediaItemData;
    try {
      item = await this.gallery.createDataFile(file);
    } catch {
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
    this.add(new MediaUploadStatusChangeEvent());
  }

  private async captureToReplace(index: number, emit: Emit): Promise<void> {
    const file = await this.capture(emit);
    if (!file) return;
    try {
      this.replaceAt(index, await this.gallery.createDataFile(file), emit);
    } catch {
      emit(new PickShortfallState(this.state.fields, 1, 0));
    }
  }

  private async replaceFromGallery(index: number, emit: Emit): Promise<void> {
    const { items, unreadable } = await this.gallery.pickMultimedia(1);
    const [item] = items;
    if (!item) {
      if (unreadable > 0) emit(new PickShortfallState(this.state.fields, unreadable, 0));
      return;
    }
    this.replaceAt(index, item, emit);
    void this.coordinator.navigateTo(AddMediaCoordinatorEnum.popDialog);
  }

  private retryUpload(path: string): void {
    const item = this.state.list.find((m) => m.path === path);
    if (item && item.uploadingStatus === UploadingStatus.failed) this.startUploads([item]);
  }

  /** Takes the items back (uploading those not uploaded yet) with the spoiler option. */
  private restore(items: readonly MediaItemData[], isAllSpoiled: boolean, emit: Emit): void {
    const list = items.slice(0, MAX_MEDIA_ITEMS);
    emit(this.summary({ ...this.state.fields, items: new MediaItems(list), isAllSpoiled }));
    this.startUploads(list.filter((m) => m.uploadingStatus !== UploadingStatus.uploaded));
  }

  private remove(path: string, emit: Emit): void {
    const current = this.state;
    const kept: MediaItemData[] = [];
    for (const m of current.list) {
      if (m.path === path) m.dispose();
      else kept.push(m);
    }
    emit(new AddPostMediaState({ ...current.fields, items: new MediaItems(kept) }));
    // Removing the last usable item leaves the option as it was; otherwise the option follows
    // the items that are left.
    const all = noneUnspoiled(kept);
    if (hasUsableMedia(kept) && all !== this.state.isAllSpoiled) {
      emit(new IsAllMediaSpoiledState({ ...this.state.fields, isAllSpoiled: all }));
    }
    this.add(new MediaUploadStatusChangeEvent());
  }

  private reorder(oldIndex: number, newIndex: number, emit: Emit): void {
    const list = [...this.state.list];
    if (oldIndex === newIndex) return;
    const [moved] = list.splice(oldIndex, 1);
    if (!moved) return;
    list.splice(Math.min(newIndex, list.length), 0, moved);
    emit(new AddPostReorderState({ ...this.state.fields, items: new MediaItems(list) }));
  }

  private toggleSpoiler(index: number, emit: Emit): void {
    const item = this.state.list[index];
    if (!item) return;
    item.hasSpoiler = !item.hasSpoiler;
    emit(
      new IsAllMediaSpoiledState({
        ...this.state.fields,
        isAllSpoiled: noneUnspoiled(this.state.list),
      }),
    );
  }

  /** The option over every usable item, as the settings' switch sets it. */
  private spoilAll(value: boolean, emit: Emit): void {
    if (value === this.state.isAllSpoiled) return;
    for (const m of this.state.list) if (!m.isBroken) m.hasSpoiler = value;
    emit(new AddPostMediaState({ ...this.state.fields, isAllSpoiled: value }));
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
  private async capture(emit: Emit): Promise<PickedFile | undefined> {
    emit(new PermissionCheckState(this.state.fields));
    if (!(await this.allowed(PermissionType.camera))) {
      emit(new PermissionDeniedCameraState(this.state.fields));
      return undefined;
    }
    const file = await this.coordinator.navigateTo(AddMediaCoordinatorEnum.camera);
    void this.coordinator.navigateTo(AddMediaCoordinatorEnum.popDialog);
    return file;
  }

  /** The new item takes the old one's place and spoiler flag; the old one is left as it is. */
  private replaceAt(index: number, item: MediaItemData, emit: Emit) {
    const list = [...this.state.list];
    const old = list[index];
    if (!old) return;
    item.hasSpoiler = old.hasSpoiler;
    list[index] = item;
    emit(new AddPostMediaState({ ...this.state.fields, items: new MediaItems(list) }));
    this.startUploads([item]);
    this.add(new MediaUploadStatusChangeEvent());
  }
}
