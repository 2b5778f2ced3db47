import type {
  IPostSendingRepository,
  SendOutcome,
} from '@/domain/repositories/post/post_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import type { NewPostData } from '@/domain/models/post_data';
import { PostingTab } from '@/domain/models/posting_tab';
import { CreatePostModel } from '@/domain/models/create_post_model';
import {
  CreateDraftRoutes,
  type CreateDraftCoordinator,
} from '../../domain/publishing_coordinators';
import type { PublishingHelpers } from './time_of_publishing_bloc';

export abstract class CreateDraftState extends Equatable {}
export class CreateDraftInitial extends CreateDraftState {}
export class CreateDraftInProgressState extends CreateDraftState {}
export class CreateDraftFinishedState extends CreateDraftState {}
/** Why the draft was not saved; the post stays in the composer. */
export type DraftFailure = 'refused' | 'failed' | 'mediaAgain';
export class CreateDraftErrorState extends CreateDraftState {
  constructor(readonly failure: DraftFailure = 'failed') {
    super();
  }
}
/** Renewal could not mend the session (the post stays in the journal). */
export class CreateDraftSessionEndedState extends CreateDraftState {}

export class CreateDraftButtonClicked {
  constructor(readonly post: NewPostData) {}
}

/**
 * Saves the post in progress as a draft and, once saved, opens the drafts tab. A failure keeps
 * the post where it is and says so; the save is never repeated without the user.
 */
export class CreateDraftBloc extends Bloc<CreateDraftButtonClicked, CreateDraftState> {
  constructor(
    private readonly repository: IPostSendingRepository,
    private readonly coordinator: Pick<CreateDraftCoordinator, 'navigateTo'>,
    private readonly helpers: Pick<PublishingHelpers, 'afterSent' | 'reuploadReused'> = {},
  ) {
    super(new CreateDraftInitial());
    this.on(CreateDraftButtonClicked, async (e, emit) => {
      // A second tap while saving would store the draft twice.
      if (this.state instanceof CreateDraftInProgressState) return;
      emit(new CreateDraftInProgressState());
      let outcome: SendOutcome;
      try {
        outcome = await this.repository.sendDraft(CreatePostModel.fromNewPostData(e.post));
      } catch {
        outcome = { kind: 'refused', status: 0 };
      }
      switch (outcome.kind) {
        case 'ok':
          await this.helpers.afterSent?.().catch(() => undefined);
          this.coordinator.navigateTo(CreateDraftRoutes.next, PostingTab.drafts);
          emit(new CreateDraftFinishedState());
          return;
        case 'sessionEnded':
          emit(new CreateDraftSessionEndedState());
          return;
        case 'refused': {
          const again =
            outcome.status === 404 &&
            (await this.helpers.reuploadReused?.(e.post).catch(() => false));
          emit(new CreateDraftErrorState(again ? 'mediaAgain' : 'refused'));
          return;
        }
        default:
          // A draft that timed out may have been saved; saving again makes at most a second
          // draft, which the user can delete, while the post itself is never lost.
          emit(new CreateDraftErrorState('failed'));
      }
    });
  }
}
