import type { ICoordinator } from '@/navigation/i_coordinator';
import { Bloc, Equatable } from '@/utils/bloc';
import type { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { NewPostData } from '@/domain/models/post_data';
import { CreateNewPostRoutes } from '../../domain/create_new_post_coordinator';
import { MediaState, type MediaItemData } from '../../domain/media_item_data';

export const FULL_TEXT_LIMIT = 4096;
export const CAPTION_LIMIT = 1024;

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

/** Blank means nothing but spaces (U+0020); a line break counts as text. */
export function hasText(text: string): boolean {
  return text.replace(/ /g, '').length > 0;
}

interface Fields {
  content: string;
  urlButtons: string;
  uploadingMediaState: UploadingMediaState;
  isNextButtonEnabled: boolean;
  postDataState: PostDataState;
  selectedChannels: readonly string[];
}

export class CreateNewPostState extends Equatable {
  readonly content: string;
  readonly urlButtons: string;
  readonly uploadingMediaState: UploadingMediaState;
  readonly isNextButtonEnabled: boolean;
  readonly postDataState: PostDataState;
  readonly selectedChannels: readonly string[];

  constructor(f: Fields) {
    super();
    this.content = f.content;
    this.urlButtons = f.urlButtons;
    this.uploadingMediaState = f.uploadingMediaState;
    this.isNextButtonEnabled = f.isNextButtonEnabled;
    this.postDataState = f.postDataState;
    this.selectedChannels = f.selectedChannels;
  }

  get fields(): Fields {
    const { content, urlButtons, uploadingMediaState, isNextButtonEnabled } = this;
    const { postDataState, selectedChannels } = this;
    return {
      content,
      urlButtons,
      uploadingMediaState,
      isNextButtonEnabled,
      postDataState,
      selectedChannels,
    };
  }

  /** A plain state with some fields replaced; the upload summary is kept. */
  copyWith(changes: Partial<Omit<Fields, 'uploadingMediaState'>>): CreateNewPostState {
    return new CreateNewPostState({ ...this.fields, ...changes });
  }

  get textLimit(): number {
    return textLimitOf(this.postDataState);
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
    });
  }
}

/** The media situation changed: the editor takes `content` (it may have been cut). */
export class CreateNewPostLimitChangedState extends CreateNewPostState {}

// -- Events ------------------------------------------------------------------------------------

export abstract class CreateNewPostEvent {}

export class TextChangedEvent extends CreateNewPostEvent {
  constructor(readonly text: string) {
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
    media: media.filter((m) => m.mediaState === MediaState.normal),
  });
}

/** The composer: text, URL-button text, selected channels and when Next may be pressed. */
export class CreateNewPostBloc extends Bloc<CreateNewPostEvent, CreateNewPostState> {
  constructor(
    private readonly coordinator: ICoordinator<CreateNewPostRoutes, unknown, Promise<unknown>>,
  ) {
    super(new CreateNewPostInitial());

    this.on(TextChangedEvent, (e, emit) => {
      const u = this.state.uploadingMediaState;
      const text = hasText(e.text);
      emit(
        this.state.copyWith({
          content: e.text,
          isNextButtonEnabled:
            u !== UploadingMediaState.uploading && (text || u === UploadingMediaState.uploaded),
          // With media the caption limit holds even while the text is blank, so that a text
          // pasted into a blank field cannot pass the caption limit.
          postDataState:
            u !== UploadingMediaState.initial ? PostDataState.textAndMedia : PostDataState.fullText,
        }),
      );
    });

    this.on(UrlButtonsChangedEvent, (e, emit) =>
      emit(this.state.copyWith({ urlButtons: e.urlButtons })),
    );

    this.on(LimitChangedEvent, (e, emit) => {
      const s = this.state;
      const content =
        e.hasMedia && s.content.length > CAPTION_LIMIT
          ? s.content.slice(0, CAPTION_LIMIT)
          : s.content;
      emit(
        new CreateNewPostLimitChangedState({
          ...s.fields,
          content,
          postDataState: e.hasMedia ? PostDataState.textAndMedia : PostDataState.fullText,
          // Without media the same blank rule as typing applies: spaces alone are no post.
          isNextButtonEnabled: e.hasMedia ? e.allUploaded : hasText(content),
          uploadingMediaState: !e.hasMedia
            ? UploadingMediaState.initial
            : e.allUploaded
              ? UploadingMediaState.uploaded
              : UploadingMediaState.uploading,
        }),
      );
    });

    this.on(CloseEvent, () => {
      void this.coordinator.navigateTo(CreateNewPostRoutes.close);
    });

    this.on(NextButtonActionEvent, async (e, emit) => {
      const data = buildNewPostData(this.state, e.media, e.settings);
      const back = await this.coordinator.navigateTo(CreateNewPostRoutes.next, data);
      if (back instanceof NewPostData) {
        emit(this.state.copyWith({ selectedChannels: [...back.settings.selectedChannels] }));
      }
    });
  }
}
