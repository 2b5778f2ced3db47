import type { ICoordinator } from '@/navigation/i_coordinator';
import { Bloc, Equatable } from '@/utils/bloc';
import type { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { NewPostData } from '@/domain/models/post_data';
import {
  clipEntities,
  entitiesAfterChange,
  type TextEntity,
  toggleEntity,
} from '@/domain/models/text_entities';
import { CreateNewPostRoutes } from '../../domain/create_new_post_coordinator';
import { MediaState, type MediaItemData } from '../../domain/media_item_data';
import {
  CAPTION_LIMIT,
  cutToLimit,
  FULL_TEXT_LIMIT,
  hasText,
  telegramLength,
} from '../../domain/post_text';

export { CAPTION_LIMIT, FULL_TEXT_LIMIT, hasText };

export enum PostDataState {
  fullText = 'fullText',
  textAndMedia = 'textAndMedia',
}

export enum UploadingMediaState {
  initial = 'initial',
  uploading = 'uploading',
  uploaded = 'uploaded',
}

export function textLimitOf(state: PostDataState): number {
  return state === PostDataState.textAndMedia ? CAPTION_LIMIT : FULL_TEXT_LIMIT;
}

interface Fields {
  content: string;
  urlButtons: string;
  uploadingMediaState: UploadingMediaState;
  isNextButtonEnabled: boolean;
  postDataState: PostDataState;
  selectedChannels: readonly string[];
  /** The text's formatting (UTF-16 ranges of `content`). */
  entities: readonly TextEntity[];
}

export class CreateNewPostState extends Equatable {
  readonly content: string;
  readonly urlButtons: string;
  readonly uploadingMediaState: UploadingMediaState;
  readonly isNextButtonEnabled: boolean;
  readonly postDataState: PostDataState;
  readonly selectedChannels: readonly string[];
  readonly entities: readonly TextEntity[];

  constructor(f: Fields) {
    super();
    this.content = f.content;
    this.urlButtons = f.urlButtons;
    this.uploadingMediaState = f.uploadingMediaState;
    this.isNextButtonEnabled = f.isNextButtonEnabled;
    this.postDataState = f.postDataState;
    this.selectedChannels = f.selectedChannels;
    this.entities = f.entities;
  }

  get fields(): Fields {
    const { content, urlButtons, uploadingMediaState, isNextButtonEnabled } = this;
    const { postDataState, selectedChannels, entities } = this;
    return {
      content,
      urlButtons,
      uploadingMediaState,
      isNextButtonEnabled,
      postDataState,
      selectedChannels,
      entities,
    };
  }

  /** A plain state with some fields replaced; the upload summary is kept. */
  copyWith(changes: Partial<Omit<Fields, 'uploadingMediaState'>>): CreateNewPostState {
    return new CreateNewPostState({ ...this.fields, ...changes });
  }

  /**
   * Whether Next may be pressed with no network: files still to upload (or failed for want of it)
   * do not hold the post back, as it waits in the outbox and uploads them when the network is back.
   */
  get canGoOnOffline(): boolean {
    const u =
      this.uploadingMediaState === UploadingMediaState.uploading
        ? UploadingMediaState.uploaded
        : this.uploadingMediaState;
    return canGoOn(this.content, u, this.postDataState);
  }

  get textLimit(): number {
    return textLimitOf(this.postDataState);
  }

  /** The text is longer than Telegram takes for this kind of post. */
  get overLimit(): boolean {
    return telegramLength(this.content) > this.textLimit;
  }
}

export class CreateNewPostInitial extends CreateNewPostState {
  constructor() {
    super({
      content: '',
      urlButtons: '',
      uploadingMediaState: UploadingMediaState.initial,
      isNextButtonEnabled: false,
      postDataState: PostDataState.fullText,
      selectedChannels: [],
      entities: [],
    });
  }
}

/** The media situation changed: the editor takes `content` (it may have been cut). */
export class CreateNewPostLimitChangedState extends CreateNewPostState {}

// -- Events ------------------------------------------------------------------------------------

export abstract class CreateNewPostEvent {}

export class TextChangedEvent extends CreateNewPostEvent {
  /** `selectionStart`: where the field's selection started before the change, when known. */
  constructor(
    readonly text: string,
    readonly selectionStart?: number,
  ) {
    super();
  }
}

/** Turns a kind of formatting on or off over [start, end) of the text (the format toolbar). */
export class FormatTextEvent extends CreateNewPostEvent {
  constructor(
    readonly kind: number,
    readonly start: number,
    readonly end: number,
    readonly extra: Pick<TextEntity, 'url' | 'language'> = {},
  ) {
    super();
  }
}

export class UrlButtonsChangedEvent extends CreateNewPostEvent {
  constructor(readonly urlButtons: string) {
    super();
  }
}

/** `hasMedia`: a usable item exists; `allUploaded`: every usable item is uploaded. */
export class LimitChangedEvent extends CreateNewPostEvent {
  constructor(
    readonly hasMedia: boolean,
    readonly allUploaded: boolean,
  ) {
    super();
  }
}

export class CloseEvent extends CreateNewPostEvent {}

/** Cuts the text to its limit, between two characters. */
export class ShortenTextEvent extends CreateNewPostEvent {}

/** Puts back the text, URL buttons and channels of an unfinished composition. */
export class RestorePostEvent extends CreateNewPostEvent {
  constructor(
    readonly content: string,
    readonly urlButtons: string,
    readonly selectedChannels: readonly string[],
    readonly entities: readonly TextEntity[] = [],
  ) {
    super();
  }
}

export class NextButtonActionEvent extends CreateNewPostEvent {
  constructor(
    readonly media: readonly MediaItemData[],
    readonly settings: AdditionalSettingsDataModel,
  ) {
    super();
  }
}

/** The post as it stands: usable media only, with the channels chosen in the settings step. */
export function buildNewPostData(
  state: CreateNewPostState,
  media: readonly MediaItemData[],
  settings: AdditionalSettingsDataModel,
): NewPostData<MediaItemData> {
  return new NewPostData<MediaItemData>({
    settings: settings.copyWith(state.selectedChannels),
    content: state.content,
    urlButtons: state.urlButtons,
    entities: clipEntities(state.entities, state.content.length),
    media: media.filter((m) => m.mediaState === MediaState.normal),
  });
}

type Emit = (state: CreateNewPostState) => void;

/**
 * Next and Save may be pressed: the text fits its limit, no upload is running or failed, and
 * there is something to send.
 */
function canGoOn(content: string, u: UploadingMediaState, postDataState: PostDataState): boolean {
  if (telegramLength(content) > textLimitOf(postDataState)) return false;
  return (
    u !== UploadingMediaState.uploading && (hasText(content) || u === UploadingMediaState.uploaded)
  );
}

/**
 * The composer: text, URL-button text, selected channels and when Next may be pressed. The
 * text is never cut without the user: a text over its limit is kept and holds Next back.
 */
export class CreateNewPostBloc extends Bloc<CreateNewPostEvent, CreateNewPostState> {
  constructor(
    private readonly coordinator: ICoordinator<CreateNewPostRoutes, unknown, Promise<unknown>>,
  ) {
    super(new CreateNewPostInitial());
    this.on(TextChangedEvent, (e, emit) => this.changeText(e.text, e.selectionStart, emit));
    this.on(ShortenTextEvent, (_e, emit) => this.shorten(emit));
    this.on(RestorePostEvent, (e, emit) => this.restore(e, emit));
    this.on(FormatTextEvent, (e, emit) => this.format(e, emit));
    this.on(UrlButtonsChangedEvent, (e, emit) =>
      emit(this.state.copyWith({ urlButtons: e.urlButtons })),
    );
    this.on(LimitChangedEvent, (e, emit) => this.followMedia(e.hasMedia, e.allUploaded, emit));
    this.on(CloseEvent, () => void this.coordinator.navigateTo(CreateNewPostRoutes.close));
    this.on(NextButtonActionEvent, (e, emit) => this.goOn(e.media, e.settings, emit));
  }

  /** Takes the text as typed, moving the formatting along with the edit. */
  private changeText(text: string, selectionStart: number | undefined, emit: Emit): void {
    const u = this.state.uploadingMediaState;
    // With media the caption limit holds even while the text is blank.
    const postDataState =
      u !== UploadingMediaState.initial ? PostDataState.textAndMedia : PostDataState.fullText;
    emit(
      this.state.copyWith({
        content: text,
        entities: entitiesAfterChange(
          this.state.entities,
          this.state.content,
          text,
          selectionStart,
        ),
        isNextButtonEnabled: canGoOn(text, u, postDataState),
        postDataState,
      }),
    );
  }

  private shorten(emit: Emit): void {
    const s = this.state;
    const content = cutToLimit(s.content, s.textLimit);
    emit(
      new CreateNewPostLimitChangedState({
        ...s.fields,
        content,
        entities: clipEntities(s.entities, content.length),
        isNextButtonEnabled: canGoOn(content, s.uploadingMediaState, s.postDataState),
      }),
    );
  }

  private restore(e: RestorePostEvent, emit: Emit): void {
    const s = this.state;
    emit(
      new CreateNewPostLimitChangedState({
        ...s.fields,
        content: e.content,
        urlButtons: e.urlButtons,
        selectedChannels: e.selectedChannels,
        entities: clipEntities(e.entities, e.content.length),
        isNextButtonEnabled: canGoOn(e.content, s.uploadingMediaState, s.postDataState),
      }),
    );
  }

  private format(e: FormatTextEvent, emit: Emit): void {
    const s = this.state;
    const start = Math.max(0, Math.min(e.start, s.content.length));
    const end = Math.max(start, Math.min(e.end, s.content.length));
    emit(s.copyWith({ entities: toggleEntity(s.entities, e.kind, start, end, e.extra) }));
  }

  /** The limit and Next follow the media; the text stays as written, even past the limit. */
  private followMedia(hasMedia: boolean, allUploaded: boolean, emit: Emit): void {
    const s = this.state;
    const postDataState = hasMedia ? PostDataState.textAndMedia : PostDataState.fullText;
    const uploadingMediaState = !hasMedia
      ? UploadingMediaState.initial
      : allUploaded
        ? UploadingMediaState.uploaded
        : UploadingMediaState.uploading;
    emit(
      new CreateNewPostLimitChangedState({
        ...s.fields,
        postDataState,
        isNextButtonEnabled: canGoOn(s.content, uploadingMediaState, postDataState),
        uploadingMediaState,
      }),
    );
  }

  /** Opens the settings step; coming back, the composer keeps the channels chosen there. */
  private async goOn(
    media: readonly MediaItemData[],
    settings: AdditionalSettingsDataModel,
    emit: Emit,
  ): Promise<void> {
    const data = buildNewPostData(this.state, media, settings);
    const back = await this.coordinator.navigateTo(CreateNewPostRoutes.next, data);
    if (back instanceof NewPostData) {
      emit(this.state.copyWith({ selectedChannels: [...back.settings.selectedChannels] }));
    }
  }
}
