// What other features may use of this one.
export * from './domain/posts_repository';
export * from './presentation/bloc/posts_cubit';
export * from './register';
