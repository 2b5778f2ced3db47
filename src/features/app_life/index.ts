// What other features may use of this one.
export * from './presentation/bloc/app_life_bloc';
export * from './register';
