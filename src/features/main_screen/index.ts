// What other features may use of this one.
export * from './presentation/bloc/main_screen_cubit';
export * from './presentation/bloc/telegrams_bots_cubit';
export * from './presentation/widgets/main_header';
export * from './register';
export * from './presentation/bloc/navbar_cubit';
