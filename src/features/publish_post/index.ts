// What the rest of the app uses of this feature; everything else stays inside it.
export {
  CreateDraftInProgressState,
  CreateDraftCheckingState,
  CreateDraftButtonClicked,
  CreateDraftBloc,
} from './presentation/bloc/create_draft_bloc';
export { PageDataGone } from './presentation/widgets/page_data_gone';
export { showTimeOfPublishDialog } from './presentation/widgets/time_of_publish/time_of_publish_dialog';
export { registerPublishPost } from './register';
export { DraftSaveFailure } from './presentation/widgets/draft_save_failure';
export { findDraft, findPlanEntry } from './domain/post_lookup';
export {
  forgetScheduledPosts,
  settleRemindersAtLogOut,
} from './presentation/widgets/schedule/reminders_at_log_out';
export { ScheduledSection } from './presentation/widgets/schedule/scheduled_section';
export { OutboxSection } from './presentation/widgets/outbox/outbox_section';
export { forgetQueuedPosts, queuedPostsOf } from './presentation/widgets/outbox/outbox_at_log_out';
