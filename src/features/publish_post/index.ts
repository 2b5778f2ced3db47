// What other features may use of this one.
export * from './presentation/bloc/create_draft_bloc';
export * from './presentation/widgets/page_data_gone';
export * from './presentation/widgets/time_of_publish_dialog';
export * from './register';
export * from './presentation/widgets/draft_save_failure';
