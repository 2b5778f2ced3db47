// What other features may use of this one.
export * from './domain/auth_items_mode';
export * from './domain/validation_patterns';
export * from './presentation/bloc/auth_header_bloc';
export * from './presentation/bloc/timer_bloc';
export * from './presentation/widgets/common';
export * from './presentation/widgets/privacy_policy_widget_builder';
export * from './presentation/widgets/resend_row';
export * from './register';
