import type { IPostRepository } from '@/domain/repositories/post/post_repository';
import { log } from '@/utils/logger';
import type { ContentPlanInformationResponse } from '@/generated_code/swagger/vorlix_api_models';
import { Cubit, Equatable } from '@/utils/bloc';
import type { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { SessionErrorModel } from '@/services/errors/error_models';
import { describeFailure, problemKindOf, type ProblemKind } from '@/services/errors/api_problem';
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

/** The entry is being loaded, or an action runs (`action`), over what was shown (`info`). */
export class ContentPlanInfoLoadingState extends ContentPlanInfoState {
  constructor(
    hasChanges: boolean,
    readonly info?: ContentPlanInformationResponse,
    readonly action?: 'retry' | 'delete',
  ) {
    super(hasChanges);
  }
}

export class ContentPlanInfoLoadedState extends ContentPlanInfoState {
  constructor(
    readonly info: ContentPlanInformationResponse,
    hasChanges: boolean,
    /** Why the last action failed, told above the entry (which stays shown). */
    readonly actionFailure?: ProblemKind,
    /**
     * How the last retry ended: in how many chats the entry is still not published (0: it is
     * published everywhere now).
     */
    readonly retryLeft?: number,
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
    readonly kind: ProblemKind,
    hasChanges: boolean,
  ) {
    super(hasChanges);
  }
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

  /** Called once an action has been sent: the plan must reload however the dialog closes. */
  onChanged: (() => void) | undefined;

  async getContentPlanItemInfo(id: string): Promise<void> {
    this.emit(new ContentPlanInfoLoadingState(this.state.hasChanges, this.shownInfo()));
    await this.reload(id);
  }

  /** Publishes the failed chats again, then shows the entry as it is now. */
  retryPostPost(id: string): Promise<void> {
    return this.act(id, 'retry', async () => {
      const outcome = await this.postRepository.retryPostPost(id);
      return { left: outcome.stillUnpublished };
    });
  }

  /** Deletes the entry's messages from Telegram (or retries a failed deletion), then reloads it. */
  deletePost(id: string): Promise<void> {
    return this.act(id, 'delete', async () =>
      (await this.postRepository.deletePost(id)) ? {} : false,
    );
  }

  private shownInfo(): ContentPlanInformationResponse | undefined {
    const s = this.state;
    return s instanceof ContentPlanInfoLoadedState || s instanceof ContentPlanInfoLoadingState
      ? s.info
      : undefined;
  }

  private async act(
    id: string,
    action: 'retry' | 'delete',
    /** False for a refusal; a retry's answer says how many chats are left. */
    send: () => Promise<false | { left?: number }>,
  ): Promise<void> {
    // One action at a time: a second tap while one runs is ignored.
    if (this.state instanceof ContentPlanInfoLoadingState) return;
    const shown = this.shownInfo();
    this.emit(new ContentPlanInfoLoadingState(true, shown, action));
    this.onChanged?.();
    let failure: ProblemKind | undefined;
    let retried: { left?: number } | undefined;
    try {
      const answer = await send();
      if (answer === false) failure = 'refused';
      else if (action === 'retry') retried = answer;
    } catch (error) {
      if (error instanceof SessionErrorModel) this.errorHandler?.addError(error);
      log.warn(`plan entry ${action} failed`, describeFailure(error));
      failure = problemKindOf(error);
    }
    // The entry as it is now; a failure, or what a retry achieved, is told above it.
    await this.reload(id, failure, retried);
  }

  private async reload(
    id: string,
    actionFailure?: ProblemKind,
    retried?: { left?: number },
  ): Promise<void> {
    try {
      const info = await this.contentPlanRepository.getContentPlanInfo(id);
      if (info === undefined) {
        this.emit(this.failed(actionFailure, 'bad-data'));
        return;
      }
      // An answer without its count: the reloaded list of failed chats tells it.
      const left = retried ? (retried.left ?? info.failedChats?.length ?? 0) : undefined;
      this.emit(new ContentPlanInfoLoadedState(info, this.state.hasChanges, actionFailure, left));
    } catch (error) {
      this.emit(this.failed(actionFailure, problemKindOf(error)));
    }
  }

  private failed(actionFailure: ProblemKind | undefined, loadFailure: ProblemKind) {
    return actionFailure !== undefined
      ? new ContentPlanInfoErrorState(
          ContentPlanInfoFailure.action,
          actionFailure,
          this.state.hasChanges,
        )
      : new ContentPlanInfoErrorState(
          ContentPlanInfoFailure.load,
          loadFailure,
          this.state.hasChanges,
        );
  }
}
