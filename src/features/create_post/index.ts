// What the rest of the app uses of this feature; everything else stays inside it.
export {
  MediaItemType,
  MediaState,
  UploadingStatus,
  MediaItemData,
  type MediaUploader,
} from './domain/media_item_data';
export {
  AddingButtonsEvent,
  AddButtonsSuccessState,
  AddPostButtonBloc,
} from './presentation/bloc/add_post_button_bloc';
export { useMediaPictureUri } from './presentation/widgets/media_picture_uri';
export { registerCreatePost } from './register';
export { ComposerJournal } from './domain/composer_journal';
export { MediaUploadService } from './domain/media_upload_service';
export { CancelOrDestroyRow } from './presentation/widgets/cancel_or_destroy_row';
export {
  copyKeptMedia,
  isEmptySnapshot,
  restoreMediaItems,
  type JournalEntry,
  type JournalMedia,
} from './domain/composer_journal';
export { decodeJournalEntry } from './domain/journal_record';
