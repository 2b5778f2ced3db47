// What other features may use of this one.
export * from './presentation/bloc/language_cubit';
export * from './presentation/bloc/theme_cubit';
export * from './register';
