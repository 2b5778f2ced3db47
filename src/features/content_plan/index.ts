// What the rest of the app uses of this feature; everything else stays inside it.
export { IContentPlanRepository } from './domain/content_plan_repository';
export { DateTimeFormatting } from './domain/date_time_formatting';
export { planEntryStatus, type PlanEntryStatus } from './domain/plan_entry_status';
export { ContentPlanRefreshState, ContentPlanCubit } from './presentation/bloc/content_plan_cubit';
export {
  ContentPlanInfoLoadingState,
  ContentPlanInfoLoadedState,
  ContentPlanInfoErrorState,
  ContentPlanInfoCubit,
} from './presentation/bloc/content_plan_info_cubit';
export { CalendarFilterButton } from './presentation/widgets/calendar_filter_button';
export { PostInfoDialogWidgetBuilder } from './presentation/widgets/post_info_dialog';
export { registerContentPlan } from './register';
