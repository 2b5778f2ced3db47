import { ChannelsRepository } from '@/features/additional_settings/domain/channels_repository';
import {
  CreatePostSettingsCoordinatorToken,
  SelectChannelsCoordinator,
} from '@/features/additional_settings/domain/post_settings_coordinators';
import { AdditionalSettingsSelectorsBloc } from '@/features/additional_settings/presentation/bloc/additional_settings_selectors_bloc';
import { AdditionalSettingsTogglesBloc } from '@/features/additional_settings/presentation/bloc/additional_settings_toggles_bloc';
import { CreateNewPostSecondBloc } from '@/features/additional_settings/presentation/bloc/create_new_post_second_bloc';
import { SelectChannelBloc } from '@/features/additional_settings/presentation/bloc/select_channel_bloc';
import { IContentPlanRepository } from '@/features/content_plan/domain/content_plan_repository';
import { ContentPlanCubit } from '@/features/content_plan/presentation/bloc/content_plan_cubit';
import { ContentPlanInfoCubit } from '@/features/content_plan/presentation/bloc/content_plan_info_cubit';
import { IAddUrlButtonRepository } from '@/features/create_post/domain/add_url_button_repository';
import { ComposerJournal } from '@/features/create_post/domain/composer_journal';
import { CreateNewPostCoordinatorToken } from '@/features/create_post/domain/create_new_post_coordinator';
import { IGalleryManager } from '@/features/create_post/domain/gallery_manager';
import { MediaUploadService } from '@/features/create_post/domain/media_upload_service';
import { AddButtonDialogBloc } from '@/features/create_post/presentation/bloc/add_button_dialog_bloc';
import { AddPostButtonBloc } from '@/features/create_post/presentation/bloc/add_post_button_bloc';
import { AddPostMediaBloc } from '@/features/create_post/presentation/bloc/add_post_media_bloc';
import { CreateNewPostBloc } from '@/features/create_post/presentation/bloc/create_new_post_bloc';
import { IDraftsRepository } from '@/features/draft/domain/drafts_repository';
import { PostScheduler } from '@/features/publish_post/domain/schedule/post_scheduler';
import { Outbox } from '@/features/publish_post/domain/outbox/outbox';
import { OutboxSender } from '@/features/publish_post/domain/outbox/outbox_sender';
import { ReplacedDraftsToken } from '@/features/draft/domain/replaced_drafts';
import { DraftsCubit } from '@/features/draft/presentation/bloc/drafts_cubit';
import { MainScreenCubit } from '@/features/main_screen/presentation/bloc/main_screen_cubit';
import { NavbarCubit } from '@/features/main_screen/presentation/bloc/navbar_cubit';
import { TelegramsBotsCubit } from '@/features/main_screen/presentation/bloc/telegrams_bots_cubit';
import { PostingCoordinatorToken } from '@/features/posting/domain/posting_coordinator';
import { ContentPostingBloc } from '@/features/posting/presentation/bloc/content_posting_bloc';
import { MediaBloc } from '@/features/posting/presentation/bloc/media_bloc';
import { PostingTabCubit } from '@/features/posting/presentation/bloc/posting_tab_cubit';
import { IPostsRepository } from '@/features/posts/domain/posts_repository';
import { PostsTabCoordinatorToken } from '@/features/posts/domain/posts_tab_coordinator';
import { PostsCubit } from '@/features/posts/presentation/bloc/posts_cubit';
import { ProfileCoordinatorToken } from '@/features/profile/domain/profile_coordinator';
import { DeleteAccountDialogCubit } from '@/features/profile/presentation/bloc/delete_account_dialog_cubit';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import {
  CreateDraftCoordinator,
  PublishPostsCoordinator,
  TimeOfPublishingCoordinator,
} from '@/features/publish_post/domain/publishing_coordinators';
import { CreateDraftBloc } from '@/features/publish_post/presentation/bloc/create_draft_bloc';
import { PublishPostBloc } from '@/features/publish_post/presentation/bloc/publish_post_bloc';
import { TimeOfPublishingBloc } from '@/features/publish_post/presentation/bloc/time_of_publishing_bloc';
import type { Key } from '@/utils/di/registry';

/**
 * The registration order of the workspace's entries (shell, lists, composer, settings,
 * publishing, profile), registered after the start-up entries when the workspace is first needed;
 * the same rules as `START_ORDER`.
 */
export const WORKSPACE_ORDER: readonly Key<unknown, unknown>[] = [
  // State machines.
  AddPostMediaBloc,
  CreateNewPostBloc,
  NavbarCubit,
  PostingTabCubit,
  TelegramsBotsCubit,
  DeleteAccountDialogCubit,
  MainScreenCubit,
  ContentPlanCubit,
  ContentPlanInfoCubit,
  DraftsCubit,
  PostsCubit,
  ContentPostingBloc,
  MediaBloc,
  SelectChannelBloc,
  CreateNewPostSecondBloc,
  AdditionalSettingsTogglesBloc,
  AdditionalSettingsSelectorsBloc,
  TimeOfPublishingBloc,
  CreateDraftBloc,
  PublishPostBloc,
  AddPostButtonBloc,
  AddButtonDialogBloc,
  ProfileBloc,
  // Lazy singletons.
  IGalleryManager,
  ChannelsRepository,
  PostingCoordinatorToken,
  ProfileCoordinatorToken,
  PostsTabCoordinatorToken,
  MediaUploadService,
  ComposerJournal,
  SelectChannelsCoordinator,
  TimeOfPublishingCoordinator,
  CreateDraftCoordinator,
  PublishPostsCoordinator,
  ReplacedDraftsToken,
  PostScheduler,
  Outbox,
  OutboxSender,
  IAddUrlButtonRepository,
  CreatePostSettingsCoordinatorToken,
  CreateNewPostCoordinatorToken,
  // Singletons made at registration (they look up ITokenService).
  IContentPlanRepository,
  IDraftsRepository,
  IPostsRepository,
];
