// What other features may use of this one.
export * from './domain/media_item_data';
export * from './presentation/bloc/add_post_button_bloc';
export { useMediaPictureUri } from './presentation/widgets/media_picture_uri';
export * from './register';
export { ComposerJournal } from './domain/composer_journal';
export { MediaUploadService } from './domain/media_upload_service';
