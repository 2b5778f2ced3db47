import type { ICoordinator } from '@/navigation/i_coordinator';
import type { PickedFile } from '@/platform/media_files/media_files';
import { PermissionType, type PermissionsService } from '@/services/permissions_service';
import { Bloc, Equatable } from '@/utils/bloc';
import { AddMediaCoordinatorEnum } from '../../domain/add_media_coordinator';
import type { IGalleryManager } from '../../domain/gallery_manager';
import { MediaState, UploadingStatus, type MediaItemData } from '../../domain/media_item_data';

export const MAX_MEDIA_ITEMS = 10;

/** The ordered items; two lists are equal when they hold the same paths in the same order. */
export class MediaItems {
  constructor(readonly list: readonly MediaItemData[] = []) {}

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
  isAllSpoiled: boolean;
  allUploaded: boolean;
}

export class AddPostMediaState extends Equatable {
  readonly items: MediaItems;
  readonly isAllSpoiled: boolean;
  readonly allUploaded: boolean;

  constructor(f: MediaFields) {
    super();
    this.items = f.items;
    this.isAllSpoiled = f.isAllSpoiled;
    this.allUploaded = f.allUploaded;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof AddPostMediaState &&
      other.constructor === this.constructor &&
      other.items.equals(this.items) &&
      other.isAllSpoiled === this.isAllSpoiled &&
      other.allUploaded === this.allUploaded &&
      (!(other instanceof AddPostMediaExistState) ||
        (this as unknown as AddPostMediaExistState).hasMedia === other.hasMedia)
    );
  }

  get fields(): MediaFields {
    return { items: this.items, isAllSpoiled: this.isAllSpoiled, allUploaded: this.allUploaded };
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
export class AddPostReorderState extends AddPostMediaState {}
export class IsAllMediaSpoiledState extends AddPostMediaState {}
export class PermissionCheckState extends AddPostMediaState {}
export class PermissionDeniedCameraState extends AddPostMediaState {}
export class PermissionDeniedGalleryState extends AddPostMediaState {}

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

/** Every usable item is uploaded (broken items never upload, so they do not hold Next back). */
export function allUsableUploaded(list: readonly MediaItemData[]): boolean {
  return list
    .filter((m) => m.mediaState === MediaState.normal)
    .every((m) => m.uploadingStatus === UploadingStatus.uploaded);
}

export function hasUsableMedia(list: readonly MediaItemData[]): boolean {
  return list.some((m) => m.mediaState === MediaState.normal);
}

function noneUnspoiled(list: readonly MediaItemData[]): boolean {
  return list.every((m) => m.hasSpoiler);
}

/** The composer's media list with its summary; tiles follow their own uploads. */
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
  ) {
    super(new AddMediaInitial());

    this.on(FetchImagesAndVideosEvent, async (_e, emit) => {
      emit(new PermissionCheckState(this.state.fields));
      if (!(await this.allowed(PermissionType.photos))) {
        emit(new PermissionDeniedGalleryState(this.state.fields));
        return;
      }
      const room = MAX_MEDIA_ITEMS - this.state.list.length;
      if (room <= 0) return;
      const picked = await this.gallery.fetchMultimedia(room);
      if (picked.length === 0) return;
      const current = this.state;
      for (const m of picked) if (!m.isBroken) m.hasSpoiler = current.isAllSpoiled;
      void this.coordinator.navigateTo(AddMediaCoordinatorEnum.popDialog);
      // A pick made while others were added is cut to what still fits.
      const list = [...picked, ...current.list].slice(0, MAX_MEDIA_ITEMS);
      emit(this.summary({ ...current.fields, items: new MediaItems(list) }));
    });

    this.on(PresentCameraFromAddEvent, async (_e, emit) => {
      const file = await this.capture(emit);
      if (file) this.add(new AddMediaFromCamera(file));
    });

    this.on(AddMediaFromCamera, async (e, emit) => {
      const item = await this.gallery.createDataFile(e.file);
      const current = this.state;
      if (current.list.length >= MAX_MEDIA_ITEMS) return;
      item.hasSpoiler = current.isAllSpoiled;
      emit(
        new AddPostMediaState({
          ...current.fields,
          items: new MediaItems([...current.list, item]),
        }),
      );
      this.add(new MediaUploadStatusChangeEvent());
    });

    this.on(PresentCameraFromReplaceEvent, async (e, emit) => {
      const file = await this.capture(emit);
      if (!file) return;
      this.replaceAt(e.index, await this.gallery.createDataFile(file), emit);
    });

    this.on(ReplaceMediaEvent, async (e, emit) => {
      const [item] = await this.gallery.fetchMultimedia(1);
      if (!item) return;
      this.replaceAt(e.index, item, emit);
      void this.coordinator.navigateTo(AddMediaCoordinatorEnum.popDialog);
    });

    this.on(DeleteMediaEvent, (e, emit) => {
      const current = this.state;
      const kept: MediaItemData[] = [];
      for (const m of current.list) {
        if (m.path === e.path) m.dispose();
        else kept.push(m);
      }
      emit(new AddPostMediaState({ ...current.fields, items: new MediaItems(kept) }));
      const all = noneUnspoiled(kept);
      if (all !== this.state.isAllSpoiled) {
        emit(new IsAllMediaSpoiledState({ ...this.state.fields, isAllSpoiled: all }));
      }
      this.add(new MediaUploadStatusChangeEvent());
    });

    this.on(ReorderMediaEvent, (e, emit) => {
      const list = [...this.state.list];
      if (e.oldIndex === e.newIndex) return;
      const [moved] = list.splice(e.oldIndex, 1);
      if (!moved) return;
      list.splice(Math.min(e.newIndex, list.length), 0, moved);
      emit(new AddPostReorderState({ ...this.state.fields, items: new MediaItems(list) }));
    });

    this.on(ChangeVisibilityMediaEvent, (e, emit) => {
      const item = this.state.list[e.index];
      if (!item) return;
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
      for (const m of this.state.list) if (!m.isBroken) m.hasSpoiler = e.value;
      emit(new AddPostMediaState({ ...this.state.fields, isAllSpoiled: e.value }));
    });

    this.on(MediaUploadStatusChangeEvent, (_e, emit) => {
      emit(this.summary(this.state.fields));
    });
  }

  private summary(f: MediaFields): AddPostMediaExistState {
    return new AddPostMediaExistState(
      { ...f, allUploaded: allUsableUploaded(f.items.list) },
      hasUsableMedia(f.items.list),
    );
  }

  private async allowed(type: PermissionType): Promise<boolean> {
    if (await this.permissions.requestCurrentStatus(type)) return true;
    return this.permissions.requestPermission(type);
  }

  /** Asks for the camera, opens it and closes the sheet once it returns. */
  private async capture(emit: (s: AddPostMediaState) => void): Promise<PickedFile | undefined> {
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
  private replaceAt(index: number, item: MediaItemData, emit: (s: AddPostMediaState) => void) {
    const list = [...this.state.list];
    const old = list[index];
    if (!old) return;
    item.hasSpoiler = old.hasSpoiler;
    list[index] = item;
    emit(new AddPostMediaState({ ...this.state.fields, items: new MediaItems(list) }));
    this.add(new MediaUploadStatusChangeEvent());
  }
}
