// What other features may use of this one.
export * from './presentation/bloc/additional_settings_selectors_bloc';
export * from './presentation/bloc/additional_settings_toggles_bloc';
export * from './presentation/widgets/additional_settings_selectors';
export * from './presentation/widgets/additional_settings_toggles';
export * from './presentation/widgets/post_preview_widget';
export * from './register';
