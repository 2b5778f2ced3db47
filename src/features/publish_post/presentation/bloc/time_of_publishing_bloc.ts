import type { IPostPublishingRepository } from '@/domain/repositories/post/post_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { SessionErrorModel } from '@/services/errors/error_models';
import { NewPostData, type PostData } from '@/domain/models/post_data';
import { PostingTab } from '@/domain/models/posting_tab';
import { CreatePostModel } from '@/domain/models/create_post_model';
import { PublishPostModel } from '@/domain/models/publish_post_model';
import { PublishedPostData } from '@/domain/models/published_post_data';
import {
  TimeOfPublishingRoutes,
  type TimeOfPublishingCoordinator,
} from '../../domain/publishing_coordinators';

export enum NowOrLater {
  notSelected = 'notSelected',
  now = 'now',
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
/** The backend refused (or the session is gone): the dialog closes and the session ends. */
export class TimeOfPublishingErrorState extends TimeOfPublishingState {}
/** Building or sending failed otherwise (a media without id, the network): stays open. */
export class TimeOfPublishingFailedState extends TimeOfPublishingState {
  constructor(
    nowOrLater: NowOrLater,
    postData: PostData,
    readonly message: string,
  ) {
    super(nowOrLater, postData);
  }
}

export class NowOrLaterSelected {
  constructor(readonly nowOrLater: NowOrLater) {}
}
export class PublishButtonClicked {}

type TimeOfPublishingEvent = NowOrLaterSelected | PublishButtonClicked;

/** The publishing dialog: publishes now (the only choice with an action). */
export class TimeOfPublishingBloc extends Bloc<TimeOfPublishingEvent, TimeOfPublishingState> {
  constructor(
    postData: PostData,
    private readonly repository: IPostPublishingRepository,
    private readonly coordinator: Pick<TimeOfPublishingCoordinator, 'navigateTo'>,
  ) {
    super(new TimeOfPublishingInitial(postData));
    this.on(NowOrLaterSelected, (e, emit) => {
      if (this.state.isSending || e.nowOrLater !== NowOrLater.now) return;
      emit(new NowOrLaterSelectedState(NowOrLater.now, this.state.postData));
      emit(new PublishButtonState(NowOrLater.now, this.state.postData));
    });
    this.on(PublishButtonClicked, async (_e, emit) => {
      const { nowOrLater, postData } = this.state;
      // One send at a time, and only once a time was chosen.
      if (this.state.isSending || nowOrLater === NowOrLater.notSelected) return;
      emit(new TimeOfPublishingSuccessState(nowOrLater, postData));
      let ok: boolean;
      try {
        ok = await this.send(postData);
      } catch (error) {
        if (error instanceof SessionErrorModel) {
          emit(new TimeOfPublishingErrorState(nowOrLater, postData));
          return;
        }
        console.log(`message: publishing failed: ${String(error)}`);
        const message = error instanceof Error ? error.message : String(error);
        emit(new TimeOfPublishingFailedState(nowOrLater, postData, message));
        return;
      }
      if (ok) {
        this.coordinator.navigateTo(TimeOfPublishingRoutes.next, PostingTab.content);
        emit(new PublishingFinishedState(nowOrLater, postData));
      } else {
        emit(new TimeOfPublishingErrorState(nowOrLater, postData));
      }
    });
  }

  private send(post: PostData): Promise<boolean> {
    if (post instanceof NewPostData) {
      return this.repository.createPost(CreatePostModel.fromNewPostData(post));
    }
    if (post instanceof PublishedPostData) {
      return this.repository.publishPost(PublishPostModel.fromPublishedPostData(post));
    }
    return Promise.reject(new Error('Unknown post kind'));
  }
}
