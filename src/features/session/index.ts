// What other features may use of this one.
export * from './presentation/bloc/session_bloc';
export * from './register';
