// What other features may use of this one.
export * from './domain/content_plan_repository';
export * from './domain/date_time_formatting';
export * from './domain/plan_entry_status';
export * from './presentation/bloc/content_plan_cubit';
export * from './presentation/bloc/content_plan_info_cubit';
export * from './presentation/widgets/calendar_filter_button';
export * from './presentation/widgets/post_info_dialog';
export * from './register';
