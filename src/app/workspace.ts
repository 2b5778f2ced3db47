// The workspace: its pages and its registry entries, loaded as one module when first needed (the
// first workspace page shown, or the preloading after the first screen), so the code they share
// loads once and none of it comes with the sign-in screen.
export { CreateNewPostScreenBuilder } from '@/features/create_post/presentation/widgets/create_new_post_screen';
export { CameraWidget } from '@/features/create_post/presentation/widgets/camera_widget';
export { CreatePostStepTwoScreenBuilder } from '@/features/additional_settings/presentation/widgets/create_post_step_two_screen';
export { PublishPostScreenBuilder } from '@/features/publish_post/presentation/widgets/publish_post_screen';
export { StockExchangeScreen } from '@/features/placeholders/presentation/widgets/stock_exchange_screen';
export { StatisticsScreen } from '@/features/placeholders/presentation/widgets/statistics_screen';
export { PostingScreenBuilder } from '@/features/posting/presentation/widgets/posting_screen_builder';
export { RequestsScreen } from '@/features/placeholders/presentation/widgets/requests_screen';
export { DialogsScreen } from '@/features/settings/presentation/widgets/dialogs_screen';
export { MainScreenBuilder } from '@/features/main_screen/presentation/widgets/main_screen_builder';
export { ScheduledReminders } from '@/features/publish_post/presentation/widgets/schedule/scheduled_reminders';
export { OutboxWatcher } from '@/features/publish_post/presentation/widgets/outbox/outbox_watcher';
export { registerWorkspace } from './registry/workspace_registration';
