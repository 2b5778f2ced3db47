import type { IPostRepository } from '@/domain/repositories/post/post_repository';
import type { ContentPlanInformationResponse } from '@/generated_code/swagger/vorlix_api_models';
import { Cubit, Equatable } from '@/utils/bloc';
import type { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { SessionErrorModel } from '@/services/errors/error_models';
import type { IContentPlanRepository } from '../../domain/content_plan_repository';

/** `hasChanges`: an action was sent since the dialog opened (the plan reloads when it closes). */
export abstract class ContentPlanInfoState extends Equatable {
  constructor(readonly hasChanges: boolean) {
    super();
  }
}

export class ContentPlanInfoInitState extends ContentPlanInfoState {
  constructor() {
    super(false);
  }
}

export class ContentPlanInfoLoadingState extends ContentPlanInfoState {}

export class ContentPlanInfoLoadedState extends ContentPlanInfoState {
  constructor(
    readonly info: ContentPlanInformationResponse,
    hasChanges: boolean,
  ) {
    super(hasChanges);
  }
}

/** Why the dialog has nothing to show: the entry could not be loaded, or an action failed. */
export enum ContentPlanInfoFailure {
  load = 'load',
  action = 'action',
}

/** Loading or an action failed; the dialog shows a message and can try the load again. */
export class ContentPlanInfoErrorState extends ContentPlanInfoState {
  constructor(
    readonly failure: ContentPlanInfoFailure,
    readonly message: string,
    hasChanges: boolean,
  ) {
    super(hasChanges);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ContentPlanInfoCubit extends Cubit<ContentPlanInfoState> {
  constructor(
    private readonly contentPlanRepository: IContentPlanRepository,
    private readonly postRepository: IPostRepository,
    /** Where an ended session is reported, so the session-over dialog leads to sign-in. */
    private readonly errorHandler?: ErrorHandlerService,
  ) {
    super(new ContentPlanInfoInitState());
  }

  async getContentPlanItemInfo(id: string): Promise<void> {
    this.emit(new ContentPlanInfoLoadingState(this.state.hasChanges));
    await this.reload(id);
  }

  /** Publishes the failed chats again, then shows the entry as it is now. */
  retryPostPost(id: string): Promise<void> {
    return this.act(id, () => this.postRepository.retryPostPost(id));
  }

  /** Deletes the entry's messages from Telegram (or retries a failed deletion), then reloads it. */
  deletePost(id: string): Promise<void> {
    return this.act(id, () => this.postRepository.deletePost(id));
  }

  private async act(id: string, action: () => Promise<boolean>): Promise<void> {
    this.emit(new ContentPlanInfoLoadingState(true));
    try {
      // The answer itself is not shown: the reloaded entry is the feedback.
      await action();
    } catch (error) {
      if (error instanceof SessionErrorModel) this.errorHandler?.addError(error);
      this.emit(
        new ContentPlanInfoErrorState(ContentPlanInfoFailure.action, errorText(error), true),
      );
      return;
    }
    await this.reload(id);
  }

  private async reload(id: string): Promise<void> {
    try {
      const info = await this.contentPlanRepository.getContentPlanInfo(id);
      if (info === undefined) {
        this.emit(
          new ContentPlanInfoErrorState(
            ContentPlanInfoFailure.load,
            'No data found',
            this.state.hasChanges,
          ),
        );
        return;
      }
      this.emit(new ContentPlanInfoLoadedState(info, this.state.hasChanges));
    } catch (error) {
      this.emit(
        new ContentPlanInfoErrorState(
          ContentPlanInfoFailure.load,
          errorText(error),
          this.state.hasChanges,
        ),
      );
    }
  }
}
