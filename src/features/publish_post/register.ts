/*
 * Wires publishing into the registry: the blocs, the scheduler, the outbox with its sender, and
 * the coordinators that share the app's router. The blocs receive plain helper functions instead
 * of the registry, and those helpers connect them to the composer's journal, media uploads, the
 * content plan and drafts. Which helpers a TimeOfPublishingBloc gets depends on its post, so a
 * composer post can be queued or scheduled while a scheduled one cannot. Most helpers look up
 * their services when called, so the order of registration below does not matter to them.
 */
import type { AppEnvironment } from '@/domain/app_environment';
import { NewPostData, PostData } from '@/domain/models/post_data';
import { CreatePostModel } from '@/domain/models/create_post_model';
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { deviceAccount } from '@/domain/storages/device_account';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import { PermissionType } from '@/platform/permissions/permissions_platform';
import { isPermissionAllowed } from '@/services/permissions_service';
import { OutboxPostBox, ScheduledPostBox } from '@/utils/db/scheduled_post_box';
import { Outbox } from './domain/outbox/outbox';
import { OutboxSender } from './domain/outbox/outbox_sender';
import { PostScheduler } from './domain/schedule/post_scheduler';
import {
  firstLine,
  keptPostOf,
  postDataOf,
  type ScheduledPost,
} from './domain/schedule/scheduled_post';
import type { WallClock } from './domain/schedule/wall_clock';
import {
  CreateDraftButtonClicked,
  CreateDraftErrorState,
  CreateDraftFinishedState,
  CreateDraftSessionEndedState,
  type CreateDraftState,
} from './presentation/bloc/create_draft_bloc';
import { IMediaRepository } from '@/domain/repositories/media/media_repository';
import { IPostSendingRepository } from '@/domain/repositories/post/post_repository';
import {
  ComposerJournal,
  copyKeptMedia,
  MediaItemData,
  MediaUploadService,
} from '@/features/create_post';
import { IContentPlanRepository } from '@/features/content_plan';
import { IDraftsRepository, ReplacedDraftsToken } from '@/features/draft';
import { findDraft, findPlanEntry } from './domain/post_lookup';
import type { Registrar } from '@/utils/di/registry';
import { ISpoileredMedia } from '@/domain/storages/spoilered_media';
import { IPostsRepository } from '@/features/posts';
import { InMemoryByteDataFilter } from './domain/media_from_bytes';
import {
  CreateDraftCoordinator,
  PublishPostsCoordinator,
  TimeOfPublishingCoordinator,
} from './domain/publishing_coordinators';
import { CreateDraftBloc } from './presentation/bloc/create_draft_bloc';
import { PublishPostBloc } from './presentation/bloc/publish_post_bloc';
import {
  TimeOfPublishingBloc,
  type DraftSaved,
  type PublishingHelpers,
  type ScheduleHelpers,
} from './presentation/bloc/time_of_publishing_bloc';

/** What the publishing and draft machines need of the composer and the content plan. */
function publishingHelpers(registry: Registrar): PublishingHelpers {
  // Shared by the dialog's bloc, the draft bloc and the draft machine inside scheduleHelpers, so a
  // change here reaches all three.
  return {
    afterSent: () => registry.get(ComposerJournal).clear(),
    // The mark is set before a send and taken back by afterUnsent; after a successful send the
    // whole journal is cleared instead.
    beforeSend: (kind) => registry.get(ComposerJournal).markSending(kind),
    afterUnsent: () => registry.get(ComposerJournal).markSending(undefined),
    reuploadReused: async (post) => {
      const uploads = registry.get(MediaUploadService);
      // Only MediaItemData can be uploaded again, so other kinds of media are left out.
      const items = post.media.filter((m): m is MediaItemData => m instanceof MediaItemData);
      const again = await uploads.forgetReused(items);
      // Uploads are started but not awaited: a true result means that at least one item is being
      // uploaded again, not that it has arrived.
      for (const item of again) void item.startUpload(uploads);
      return again.length > 0;
    },
    findInPlan: (post, sentAt) => findPlanEntry(registry.get(IContentPlanRepository), post, sentAt),
    findInDrafts: (post, sentAt) => findDraft(registry.get(IDraftsRepository), post, sentAt),
    spoilered: (ids) => registry.get(ISpoileredMedia).remember(ids),
  };
}

/**
 * "Publish when back online" for a post written in the composer: the post and copies of its
 * files go into the outbox (a folder of its own), and only then does the journal let it go.
 */
function queueHelper(
  registry: Registrar,
  env: AppEnvironment,
): NonNullable<PublishingHelpers['queue']> {
  return async (post, sentAt) => {
    // A queued post is stored under an account, so without one the helper gives up before it
    // touches any file.
    const account = await deviceAccount(registry);
    if (account === '') return false;
    const items = post.media.filter((m): m is MediaItemData => m instanceof MediaItemData);
    // The filter drops media of other kinds, and unequal counts reveal that. A post with 3 media
    // of which 2 are MediaItemData is turned down, not queued with one missing. An empty list
    // passes, 0 against 0.
    if (items.length !== post.media.length) return false;
    const journal = registry.get(ComposerJournal);
    const media = await journal.keptMediaOf(items);
    if (!media) return false;
    const s = post.settings;
    // The lists of entities and channels are copied, so later changes to those arrays do not reach
    // the queued entry. The media still refers to the composer's files here and is replaced by the
    // copies when the entry is added.
    const entry = {
      content: post.content,
      entities: [...post.entities],
      urlButtons: post.urlButtons,
      selectedChannels: [...s.selectedChannels],
      options: {
        notifications: s.notifications,
        repost: s.repost,
        mediaUnderSpoilers: s.mediaUnderSpoilers,
        preview: s.preview,
      },
      media,
    };
    const outbox = registry.get(Outbox);
    // Copies from the composer's folder into the outbox's, under names the outbox gives out.
    // Without its own copies the entry would depend on files the journal may drop when it is
    // cleared.
    const copied = await copyKeptMedia(env.composerFiles, env.outboxFiles, media, () =>
      outbox.newFileName(),
    );
    if (!copied) return false;
    // The entry must be stored before the journal is cleared. If add rejects, clear does not run
    // and the composer still has the post.
    await outbox.add(account, { ...entry, media: copied }, sentAt);
    await journal.clear();
    return true;
  };
}

/** Whose schedule is shown: the signed-in account ('' when none is known). */
export function currentAccount(registry: Registrar): string {
  // The empty string stands for "no account", and callers must test for it before they store
  // anything, as keep does.
  return registry.get(IUserRepository).currentUser?.userId ?? '';
}

/** The draft state that ends a save. */
function settledDraft(state: CreateDraftState): DraftSaved | undefined {
  if (state instanceof CreateDraftFinishedState) return { kind: 'saved', id: state.id };
  if (state instanceof CreateDraftErrorState) return { kind: 'failed', failure: state.failure };
  if (state instanceof CreateDraftSessionEndedState) return { kind: 'sessionEnded' };
  // Any other state means the save is still under way, so saveDraft goes on waiting.
  return undefined;
}

/** "Later" for a post written in the composer: saved as a draft once, then kept with a reminder. */
function scheduleHelpers(registry: Registrar, env: AppEnvironment): ScheduleHelpers {
  // Made on the first save and shared by later tries of the same helpers object. A new dialog's
  // bloc gets new helpers and so a machine of its own.
  let drafts: CreateDraftBloc | undefined;
  const scheduler = registry.get(PostScheduler);
  return {
    onlyWhileOpen: !scheduler.firesWhenClosed,
    allowReminders: async () => {
      const platform = env.permissionsPlatform;
      // The user is asked only when the current status does not already allow notifications; the
      // answer to that request then decides.
      if (isPermissionAllowed(await platform.status(PermissionType.notification))) return true;
      return isPermissionAllowed(await platform.request(PermissionType.notification));
    },
    saveDraft: (post) => {
      // One machine for every try, so that after an unknown outcome the drafts are read first.
      const bloc = (drafts ??= new CreateDraftBloc(
        registry.get(IPostSendingRepository),
        { navigateTo: () => undefined },
        publishingHelpers(registry),
      ));
      return new Promise<DraftSaved>((resolve) => {
        // Subscribing comes before the event, so an outcome reached quickly is not missed. States
        // that do not end the save are skipped, and the first one that does unsubscribes and
        // resolves.
        const stop = bloc.subscribe((s) => {
          const done = settledDraft(s);
          if (done) {
            stop();
            resolve(done);
          }
        });
        bloc.add(new CreateDraftButtonClicked(post));
        // Only a finished state counts here. An error state may be left over from the previous
        // try, and taking it would report the old failure before the new attempt has run. If the
        // listener has already resolved, the second resolve has no effect.
        const done = settledDraft(bloc.state);
        // A save that was over already (saved before) answers at once.
        if (done && bloc.state instanceof CreateDraftFinishedState) {
          stop();
          resolve(done);
        }
      });
    },
    keep: async (post, wall: WallClock, draftId) => {
      const account = currentAccount(registry);
      // False tells the bloc that nothing was stored, although the draft itself has already been
      // saved by then.
      if (account === '') return false;
      await scheduler.add({ account, draftId, wall, post: keptPostOf(post) });
      return true;
    },
  };
}

/** Publishing a scheduled post: the schedule forgets it once sent; the composer is not touched. */
function scheduledHelpers(registry: Registrar, scheduled: ScheduledPost): PublishingHelpers {
  return {
    // Removal goes by the schedule entry's id. No journal hooks are given here, since a post in
    // the composer at that moment is a different one.
    afterSent: () => registry.get(PostScheduler).remove(scheduled.id),
    findInPlan: (post, sentAt) => findPlanEntry(registry.get(IContentPlanRepository), post, sentAt),
    startWithNow: true,
  };
}

/** The publishing dialog, drafts and the page that publishes a post sent to the bot. */
export function registerPublishPost(registry: Registrar, env: AppEnvironment): void {
  // Pictures of a stored post become read-only media items held in memory.
  const byteDataFilter = new InMemoryByteDataFilter();
  // Three cases: a NewPostData gets the shared helpers plus schedule and queue, any other PostData
  // gets the shared ones alone, and a scheduled post is turned back into post data with its own
  // small set. The test relies on instanceof, so a plain object with the same fields would be
  // treated as a scheduled post.
  registry.registerFactoryParam(TimeOfPublishingBloc, (post: PostData | ScheduledPost) =>
    post instanceof PostData
      ? new TimeOfPublishingBloc(
          post,
          registry.get(IPostSendingRepository),
          registry.get(TimeOfPublishingCoordinator),
          {
            ...publishingHelpers(registry),
            ...(post instanceof NewPostData
              ? { schedule: scheduleHelpers(registry, env), queue: queueHelper(registry, env) }
              : {}),
          },
        )
      : new TimeOfPublishingBloc(
          postDataOf(post.post),
          registry.get(IPostSendingRepository),
          registry.get(TimeOfPublishingCoordinator),
          scheduledHelpers(registry, post),
        ),
  );
  // One scheduler serves the dialog, the draft helper and the removal after sending, so they all
  // work on the same schedule. The reminder's title uses the first line of the post, or
  // reminderNoText when that line is empty, as with a post of pictures alone.
  registry.registerLazySingleton(
    PostScheduler,
    () =>
      new PostScheduler(
        new ScheduledPostBox(env.objectStore),
        env.reminders,
        (post) => ({
          title: AppLocalizationsRu.reminderTitle(
            firstLine(post.post.content) || AppLocalizationsRu.reminderNoText,
          ),
          body: AppLocalizationsRu.reminderBody,
          channelName: AppLocalizationsRu.reminderChannelName,
        }),
        env.uuid,
      ),
  );
  // Uses the same outboxFiles that the queue helper copies into and the sender reads from; all
  // three must stay on one folder or queued media would not be found.
  registry.registerLazySingleton(
    Outbox,
    () => new Outbox(new OutboxPostBox(env.objectStore), env.outboxFiles, env.uuid),
  );
  registry.registerLazySingleton(
    OutboxSender,
    () =>
      new OutboxSender({
        outbox: registry.get(Outbox),
        files: env.outboxFiles,
        uploads: registry.get(MediaUploadService),
        // The stored post goes through the same sending repository as one sent from the dialog,
        // after conversion to the model it takes.
        send: (post) =>
          registry.get(IPostSendingRepository).sendPost(CreatePostModel.fromNewPostData(post)),
        // Uses the same plan lookup as the dialog's helpers, so both recognise an already sent
        // post by the same rule.
        findInPlan: (post, since) =>
          findPlanEntry(registry.get(IContentPlanRepository), post, since),
        spoilered: (ids) => registry.get(ISpoileredMedia).remember(ids),
      }),
  );
  registry.registerFactory(
    CreateDraftBloc,
    () =>
      new CreateDraftBloc(
        registry.get(IPostSendingRepository),
        registry.get(CreateDraftCoordinator),
        {
          ...publishingHelpers(registry),
          // Added only for this bloc: the draft machine inside scheduleHelpers has no such hook
          // and also gets a navigateTo that does nothing, so saving for "later" does not leave the
          // dialog.
          draftSaved: (id) => registry.get(ReplacedDraftsToken).saved(id),
        },
      ),
  );
  // Each call builds a new bloc for the given post id, but all of them share the one
  // byteDataFilter created above.
  registry.registerFactoryParam(
    PublishPostBloc,
    (postId: string) =>
      new PublishPostBloc(
        postId,
        registry.get(PublishPostsCoordinator),
        byteDataFilter,
        registry.get(IMediaRepository),
        registry.get(IPostsRepository),
        (ids) => registry.get(ISpoileredMedia).remember(ids),
      ),
  );
  // The three coordinators are built on first use and kept, each around the same env.router.
  registry.registerLazySingleton(
    TimeOfPublishingCoordinator,
    () => new TimeOfPublishingCoordinator(env.router),
  );
  registry.registerLazySingleton(
    CreateDraftCoordinator,
    () => new CreateDraftCoordinator(env.router),
  );
  registry.registerLazySingleton(
    PublishPostsCoordinator,
    () => new PublishPostsCoordinator(env.router),
  );
}
