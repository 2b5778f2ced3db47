import type {
  IPostSendingRepository,
  SendOutcome,
} from '@/domain/repositories/post/post_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { NewPostData, type PostData } from '@/domain/models/post_data';
import { PostingTab } from '@/domain/models/posting_tab';
import { CreatePostModel } from '@/domain/models/create_post_model';
import { PublishPostModel } from '@/domain/models/publish_post_model';
import { PublishedPostData } from '@/domain/models/published_post_data';
import {
  TimeOfPublishingRoutes,
  type TimeOfPublishingCoordinator,
} from '../../domain/publishing_coordinators';
import type { PlanLookup, SentPost } from '../../domain/post_lookup';
import { checkTime, type TimeCheck, type WallClock } from '../../domain/schedule/wall_clock';
import type { DraftFailure } from './create_draft_bloc';

/** How saving the post as a draft for later went. */
export type DraftSaved =
  | { readonly kind: 'saved'; readonly id?: string }
  | { readonly kind: 'failed'; readonly failure: DraftFailure }
  | { readonly kind: 'sessionEnded' };

/** What "later" needs: present only where a post may be scheduled. */
export interface ScheduleHelpers {
  /** The notification permission, asked for when not granted; false when refused. */
  allowReminders(): Promise<boolean>;
  /** Saves the post as a server draft, once however often it is called. */
  saveDraft(post: NewPostData): Promise<DraftSaved>;
  /** Keeps the post in the device's schedule and sets its reminder; false if it could not be set. */
  keep(post: NewPostData, wall: WallClock, draftId: string | undefined): Promise<boolean>;
  /** Reminders on this platform fire only while the app is open. */
  readonly onlyWhileOpen: boolean;
  now?: () => Date;
}

/** What publishing needs besides the repository; each part may be left out (tests). */
export interface PublishingHelpers {
  /** The backend took the post: forget the composer's journal. */
  afterSent?: () => Promise<void>;
  /** A new post is about to be sent (published or saved): the journal marks it as on its way. */
  beforeSend?: (kind: 'publish' | 'draft') => Promise<void>;
  /** The send is known not to have reached the server: the journal's mark goes. */
  afterUnsent?: () => Promise<void>;
  /** The server refused media ids that came from earlier uploads: upload those items again. */
  reuploadReused?: (post: NewPostData) => Promise<boolean>;
  /** Looks for the post in the content plan, made since `sentAt`. */
  findInPlan?: (post: SentPost, sentAt: Date) => Promise<PlanLookup>;
  /** Looks for the post among the drafts, saved since `sentAt`. */
  findInDrafts?: (post: SentPost, sentAt: Date) => Promise<PlanLookup>;
  /** Media of a post on its way that are under a spoiler: their list cards are veiled. */
  spoilered?: (mediaIds: string[]) => Promise<void>;
  /** Scheduling for later; absent, "later" is not offered. */
  schedule?: ScheduleHelpers;
  /** The dialog opens with "now" chosen (a scheduled post whose time came). */
  startWithNow?: boolean;
  /**
   * Puts the post in the outbox, to go when the network is back (`sentAt`: a send of it began
   * and no answer told how it ended); false when it could not be kept. Absent, it is not offered.
   */
  queue?: (post: NewPostData, sentAt: Date | undefined) => Promise<boolean>;
}

/** The media ids of a post that travel under a spoiler. */
export function spoileredIdsOf(post: PostData): string[] {
  if (!(post instanceof NewPostData)) return [];
  return post.media.filter((m) => m.hasSpoiler && !!m.mediaId).map((m) => m.mediaId as string);
}

export enum NowOrLater {
  notSelected = 'notSelected',
  now = 'now',
  later = 'later',
}

/** Every state of the dialog carries the choice and the post; equal on those two. */
export class TimeOfPublishingState extends Equatable {
  constructor(
    readonly nowOrLater: NowOrLater,
    readonly postData: PostData,
  ) {
    super();
  }

  get isSending(): boolean {
    return false;
  }
}

export class TimeOfPublishingInitial extends TimeOfPublishingState {
  constructor(postData: PostData) {
    super(NowOrLater.notSelected, postData);
  }
}
export class NowOrLaterSelectedState extends TimeOfPublishingState {}
export class PublishButtonState extends TimeOfPublishingState {
  readonly isPublishEnabled = true;
}
/** Sending. */
export class TimeOfPublishingSuccessState extends TimeOfPublishingState {
  override get isSending(): boolean {
    return true;
  }
}
export class PublishingFinishedState extends TimeOfPublishingState {}
/** Renewal could not mend the session: the dialog closes and the session ends. */
export class TimeOfPublishingErrorState extends TimeOfPublishingState {}

/** Why a send did not go through; the dialog stays open with the post and offers to try again. */
export type PublishFailure =
  | 'refused'
  | 'server'
  | 'network'
  | 'mediaAgain'
  | 'unknown'
  /** The post could not be kept in the outbox (a file without a copy on the device). */
  | 'notQueued';

/** The send failed: the dialog stays open with a plain message and "try again". */
export class TimeOfPublishingFailedState extends TimeOfPublishingState {
  constructor(
    nowOrLater: NowOrLater,
    postData: PostData,
    readonly failure: PublishFailure,
  ) {
    super(nowOrLater, postData);
  }

  /** After `unknown` the next tap checks the content plan again instead of sending. */
  get checksFirst(): boolean {
    return this.failure === 'unknown';
  }
}

/** No answer came: the content plan is read before anything is sent again. */
export class TimeOfPublishingCheckingState extends TimeOfPublishingState {
  override get isSending(): boolean {
    return true;
  }
}

/** Published, but not in every channel (or in none): the counts and the plan entry, if found. */
export class PublishedResultState extends TimeOfPublishingState {
  constructor(
    nowOrLater: NowOrLater,
    postData: PostData,
    readonly sent: number,
    readonly total: number,
    readonly entryId: string | undefined,
  ) {
    super(nowOrLater, postData);
  }
}

/** Why a time for later was not taken: it is past or too near, or the post could not be kept. */
export type ScheduleProblem = Exclude<TimeCheck, 'ok'> | DraftFailure | 'noReminder';

/** Later: the time was not taken; the dialog stays with the post and says why. */
export class ScheduleRefusedState extends TimeOfPublishingState {
  constructor(
    postData: PostData,
    readonly wall: WallClock,
    readonly problem: ScheduleProblem,
  ) {
    super(NowOrLater.later, postData);
  }
}
/** Later: asking for the permission and saving the draft. */
export class SchedulingState extends TimeOfPublishingState {
  constructor(
    postData: PostData,
    readonly wall: WallClock,
  ) {
    super(NowOrLater.later, postData);
  }

  override get isSending(): boolean {
    return true;
  }
}
/** Notifications are not allowed: the user is told how, and may keep the post as a draft. */
export class RemindersRefusedState extends TimeOfPublishingState {
  constructor(
    postData: PostData,
    readonly wall: WallClock,
  ) {
    super(NowOrLater.later, postData);
  }
}
/** Scheduled (or kept as a draft only): the dialog closes. */
export class ScheduledState extends TimeOfPublishingState {
  constructor(
    postData: PostData,
    readonly wall: WallClock | undefined,
  ) {
    super(NowOrLater.later, postData);
  }
}

/** Putting the post in the outbox. */
export class QueueingState extends TimeOfPublishingState {
  override get isSending(): boolean {
    return true;
  }
}
/** The post waits in the outbox: the dialog closes on the content plan. */
export class QueuedState extends TimeOfPublishingState {}

export class NowOrLaterSelected {
  constructor(readonly nowOrLater: NowOrLater) {}
}
export class PublishButtonClicked {}
/** A time for later was chosen and confirmed. */
export class ScheduleConfirmed {
  constructor(readonly wall: WallClock) {}
}
/** Reminders are refused: the post is kept as a draft only. */
export class KeepAsDraftClicked {}
/** "Publish when back online". */
export class QueueClicked {}

type TimeOfPublishingEvent =
  NowOrLaterSelected | PublishButtonClicked | ScheduleConfirmed | KeepAsDraftClicked | QueueClicked;

/** What finds the post in a list once it was sent. */
export function sentPostOf(post: PostData): SentPost {
  if (post instanceof NewPostData) {
    const first = post.media[0]?.mediaId ?? undefined;
    return { content: post.content, hasMedia: post.media.length > 0, firstMediaId: first };
  }
  if (post instanceof PublishedPostData) return { content: post.content ?? '' };
  return { content: '' };
}

/**
 * The publishing dialog: publishes now (the only choice with an action). A send is never
 * repeated without the user; after any answer that leaves open whether the server acted (a
 * timeout, a lost connection, a 5xx: a gateway may answer 504 after the server published) the
 * content plan is read before the user may send again, so that one tap never makes two posts.
 */
export class TimeOfPublishingBloc extends Bloc<TimeOfPublishingEvent, TimeOfPublishingState> {
  constructor(
    postData: PostData,
    private readonly repository: IPostSendingRepository,
    private readonly coordinator: Pick<TimeOfPublishingCoordinator, 'navigateTo'>,
    private readonly helpers: PublishingHelpers = {},
  ) {
    super(
      helpers.startWithNow
        ? new PublishButtonState(NowOrLater.now, postData)
        : new TimeOfPublishingInitial(postData),
    );
    this.on(ScheduleConfirmed, (e, emit) => this.scheduleFor(e.wall, emit));
    this.on(KeepAsDraftClicked, (_e, emit) => this.keepAsDraft(emit));
    this.on(QueueClicked, (_e, emit) => this.queueIt(emit));
    this.on(NowOrLaterSelected, (e, emit) => {
      if (this.state.isSending || e.nowOrLater !== NowOrLater.now) return;
      if (this.state instanceof TimeOfPublishingFailedState) return;
      emit(new NowOrLaterSelectedState(NowOrLater.now, this.state.postData));
      emit(new PublishButtonState(NowOrLater.now, this.state.postData));
    });
    this.on(PublishButtonClicked, async (_e, emit) => {
      const current = this.state;
      const { nowOrLater, postData } = current;
      // One send at a time, only once a time was chosen, and not again once it went out.
      if (current.isSending || nowOrLater !== NowOrLater.now) return;
      if (
        current instanceof PublishedResultState ||
        current instanceof PublishingFinishedState ||
        current instanceof QueuedState
      )
        return;
      if (current instanceof TimeOfPublishingFailedState && current.checksFirst) {
        await this.check(nowOrLater, postData, this.lastSentAt ?? new Date(), emit, this.ifAbsent);
        return;
      }
      emit(new TimeOfPublishingSuccessState(nowOrLater, postData));
      if (postData instanceof NewPostData) {
        await this.helpers.beforeSend?.('publish').catch(() => undefined);
        await this.helpers.spoilered?.(spoileredIdsOf(postData)).catch(() => undefined);
      }
      const sentAt = new Date();
      this.lastSentAt = sentAt;
      const outcome = await this.send(postData);
      await this.settle(outcome, nowOrLater, postData, sentAt, emit);
    });
  }

  private lastSentAt: Date | undefined;

  /** Whether the post may be put in the outbox. */
  get canQueue(): boolean {
    return this.helpers.queue !== undefined && this.state.postData instanceof NewPostData;
  }

  /** "Publish when back online": the post goes into the outbox (with its send time if unknown). */
  private async queueIt(emit: (s: TimeOfPublishingState) => void): Promise<void> {
    const queue = this.helpers.queue;
    const current = this.state;
    const { nowOrLater, postData } = current;
    if (!queue || current.isSending || !(postData instanceof NewPostData)) return;
    if (
      current instanceof PublishedResultState ||
      current instanceof PublishingFinishedState ||
      current instanceof QueuedState
    )
      return;
    // After an answer that left open whether the server acted, the outbox reads the plan first.
    const sentAt =
      current instanceof TimeOfPublishingFailedState && current.checksFirst
        ? this.lastSentAt
        : undefined;
    emit(new QueueingState(nowOrLater, postData));
    const kept = await queue(postData, sentAt).catch(() => false);
    emit(
      kept
        ? new QueuedState(nowOrLater, postData)
        : new TimeOfPublishingFailedState(nowOrLater, postData, 'notQueued'),
    );
  }

  /** Later: checks the time, asks for notifications, saves the draft, keeps the reminder. */
  private async scheduleFor(
    wall: WallClock,
    emit: (s: TimeOfPublishingState) => void,
  ): Promise<void> {
    const later = this.helpers.schedule;
    const { postData } = this.state;
    if (!later || this.state.isSending || !(postData instanceof NewPostData)) return;
    if (this.state instanceof ScheduledState) return;
    const check = checkTime(wall, later.now?.() ?? new Date());
    if (check !== 'ok') {
      emit(new ScheduleRefusedState(postData, wall, check));
      return;
    }
    emit(new SchedulingState(postData, wall));
    if (!(await later.allowReminders().catch(() => false))) {
      emit(new RemindersRefusedState(postData, wall));
      return;
    }
    const saved = await this.saveDraft(later, postData, wall, emit);
    if (!saved) return;
    const set = await later.keep(postData, wall, saved.id).catch(() => false);
    if (!set) {
      // Kept on the device and on the server, only the reminder is missing: said so in the list.
      emit(new ScheduleRefusedState(postData, wall, 'noReminder'));
      return;
    }
    emit(new ScheduledState(postData, wall));
  }

  private async keepAsDraft(emit: (s: TimeOfPublishingState) => void): Promise<void> {
    const later = this.helpers.schedule;
    const current = this.state;
    const { postData } = current;
    if (!later || !(current instanceof RemindersRefusedState)) return;
    if (!(postData instanceof NewPostData)) return;
    emit(new SchedulingState(postData, current.wall));
    const saved = await this.saveDraft(later, postData, current.wall, emit);
    if (saved) emit(new ScheduledState(postData, undefined));
  }

  private async saveDraft(
    later: ScheduleHelpers,
    postData: NewPostData,
    wall: WallClock,
    emit: (s: TimeOfPublishingState) => void,
  ): Promise<{ id?: string } | undefined> {
    const saved = await later
      .saveDraft(postData)
      .catch((): DraftSaved => ({ kind: 'failed', failure: 'failed' }));
    if (saved.kind === 'saved') return saved;
    if (saved.kind === 'sessionEnded')
      emit(new TimeOfPublishingErrorState(NowOrLater.later, postData));
    else emit(new ScheduleRefusedState(postData, wall, saved.failure));
    return undefined;
  }
  /** What a look-up that finds nothing reports: why the send's outcome was unknown. */
  private ifAbsent: PublishFailure = 'network';

  private async settle(
    outcome: SendOutcome,
    nowOrLater: NowOrLater,
    postData: PostData,
    sentAt: Date,
    emit: (s: TimeOfPublishingState) => void,
  ): Promise<void> {
    switch (outcome.kind) {
      case 'ok': {
        await this.helpers.afterSent?.().catch(() => undefined);
        const sent = outcome.sent;
        const failed = outcome.failed ?? 0;
        if (sent === undefined || failed === 0) {
          this.coordinator.navigateTo(TimeOfPublishingRoutes.next, PostingTab.content);
          emit(new PublishingFinishedState(nowOrLater, postData));
          return;
        }
        const found = await this.lookup(postData, sentAt);
        emit(
          new PublishedResultState(
            nowOrLater,
            postData,
            sent,
            sent + failed,
            found?.kind === 'found' ? found.id : undefined,
          ),
        );
        return;
      }
      case 'sessionEnded':
        await this.unsent();
        emit(new TimeOfPublishingErrorState(nowOrLater, postData));
        return;
      case 'refused': {
        await this.unsent();
        if (
          outcome.status === 404 &&
          postData instanceof NewPostData &&
          this.helpers.reuploadReused
        ) {
          const again = await this.helpers.reuploadReused(postData).catch(() => false);
          if (again) {
            emit(new TimeOfPublishingFailedState(nowOrLater, postData, 'mediaAgain'));
            return;
          }
        }
        emit(new TimeOfPublishingFailedState(nowOrLater, postData, 'refused'));
        return;
      }
      case 'server':
        await this.check(nowOrLater, postData, sentAt, emit, 'server');
        return;
      case 'network':
      case 'timeout':
        await this.check(nowOrLater, postData, sentAt, emit, 'network');
        return;
    }
  }

  /** Reads the content plan: a post found there was published; else the user may send again. */
  private async check(
    nowOrLater: NowOrLater,
    postData: PostData,
    sentAt: Date,
    emit: (s: TimeOfPublishingState) => void,
    ifAbsent: PublishFailure,
  ): Promise<void> {
    this.ifAbsent = ifAbsent;
    emit(new TimeOfPublishingCheckingState(nowOrLater, postData));
    const found = await this.lookup(postData, sentAt);
    if (found?.kind === 'found') {
      await this.helpers.afterSent?.().catch(() => undefined);
      this.coordinator.navigateTo(TimeOfPublishingRoutes.next, PostingTab.content);
      emit(new PublishingFinishedState(nowOrLater, postData));
      return;
    }
    if (found === undefined || found.kind === 'absent') await this.unsent();
    emit(
      new TimeOfPublishingFailedState(
        nowOrLater,
        postData,
        found === undefined || found.kind === 'absent' ? ifAbsent : 'unknown',
      ),
    );
  }

  private async unsent(): Promise<void> {
    if (this.state.postData instanceof NewPostData)
      await this.helpers.afterUnsent?.().catch(() => undefined);
  }

  private async lookup(postData: PostData, sentAt: Date): Promise<PlanLookup | undefined> {
    const find = this.helpers.findInPlan;
    if (!find) return undefined;
    return find(sentPostOf(postData), sentAt).catch(() => ({ kind: 'unknown' }) as const);
  }

  /** A post that cannot be built (a media item without its id) is refused here, unsent. */
  private async send(post: PostData): Promise<SendOutcome> {
    try {
      if (post instanceof NewPostData) {
        // Items being uploaded again (their earlier ids were refused) are waited for.
        await Promise.all(
          post.media.map((m) => (m as { settled?: () => Promise<unknown> }).settled?.()),
        );
        return await this.repository.sendPost(CreatePostModel.fromNewPostData(post));
      }
      if (post instanceof PublishedPostData) {
        return await this.repository.sendPublish(PublishPostModel.fromPublishedPostData(post));
      }
    } catch {
      return { kind: 'refused', status: 0 };
    }
    return { kind: 'refused', status: 0 };
  }
}
