// What other features may use of this one.
export * from './domain/media_item_data';
export * from './presentation/bloc/add_post_button_bloc';
export * from './register';
