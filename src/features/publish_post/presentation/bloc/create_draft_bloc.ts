import type { IPostPublishingRepository } from '@/domain/repositories/post/post_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import type { NewPostData } from '@/domain/models/post_data';
import { PostingTab } from '@/domain/models/posting_tab';
import { CreatePostModel } from '@/domain/models/create_post_model';
import {
  CreateDraftRoutes,
  type CreateDraftCoordinator,
} from '../../domain/publishing_coordinators';

export abstract class CreateDraftState extends Equatable {}
export class CreateDraftInitial extends CreateDraftState {}
export class CreateDraftInProgressState extends CreateDraftState {}
export class CreateDraftFinishedState extends CreateDraftState {}
export class CreateDraftErrorState extends CreateDraftState {
  readonly message = 'No data found';
}

export class CreateDraftButtonClicked {
  constructor(readonly post: NewPostData) {}
}

/** Saves the post in progress as a draft and, once saved, opens the drafts tab. */
export class CreateDraftBloc extends Bloc<CreateDraftButtonClicked, CreateDraftState> {
  constructor(
    private readonly repository: IPostPublishingRepository,
    private readonly coordinator: Pick<CreateDraftCoordinator, 'navigateTo'>,
  ) {
    super(new CreateDraftInitial());
    this.on(CreateDraftButtonClicked, async (e, emit) => {
      // A second tap while saving would store the draft twice.
      if (this.state instanceof CreateDraftInProgressState) return;
      emit(new CreateDraftInProgressState());
      let ok = false;
      try {
        ok = await this.repository.createDraft(CreatePostModel.fromNewPostData(e.post));
      } catch (error) {
        console.log(`message: saving the draft failed: ${String(error)}`);
        emit(new CreateDraftErrorState());
        return;
      }
      if (ok) {
        this.coordinator.navigateTo(CreateDraftRoutes.next, PostingTab.drafts);
        emit(new CreateDraftFinishedState());
      } else {
        emit(new CreateDraftInitial());
      }
    });
  }
}
