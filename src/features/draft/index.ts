// What the rest of the app uses of this feature; everything else stays inside it.
export { IDraftsRepository } from './domain/drafts_repository';
export { DraftsRefreshState, DraftsCubit } from './presentation/bloc/drafts_cubit';
export { ReplacedDrafts, ReplacedDraftsToken } from './domain/replaced_drafts';
export { registerDraft } from './register';
