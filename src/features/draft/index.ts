// What other features may use of this one.
export * from './presentation/bloc/drafts_cubit';
export * from './register';
export { IDraftsRepository } from './domain/drafts_repository';
