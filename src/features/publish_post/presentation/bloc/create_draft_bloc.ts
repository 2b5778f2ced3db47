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
import { sentPostOf, spoileredIdsOf, type PublishingHelpers } from './time_of_publishing_bloc';

export abstract class CreateDraftState extends Equatable {}
export class CreateDraftInitial extends CreateDraftState {}
export class CreateDraftInProgressState extends CreateDraftState {}
export class CreateDraftFinishedState extends CreateDraftState {
  /** The post came from a reopened draft: it was saved as a new draft beside that one. */
  constructor(
    readonly asNewDraft = false,
    /** The draft's id, where the answer or the look-up named it. */
    readonly id?: string,
  ) {
    super();
  }
}
/**
 * Why the draft was not saved; the post stays in the composer. `unknown`: no answer said
 * whether it was saved and the drafts could not be read; the next tap looks again first.
 */
export type DraftFailure = 'refused' | 'failed' | 'mediaAgain' | 'unknown';
export class CreateDraftErrorState extends CreateDraftState {
  constructor(readonly failure: DraftFailure = 'failed') {
    super();
  }
}
/** The answer was lost or was a 5xx: the drafts are read before anything is saved again. */
export class CreateDraftCheckingState extends CreateDraftState {}
/** Renewal could not mend the session (the post stays in the journal). */
export class CreateDraftSessionEndedState extends CreateDraftState {}

export class CreateDraftButtonClicked {
  constructor(readonly post: NewPostData) {}
}

/**
 * Saves the post in progress as a draft and, once saved, opens the drafts tab. A failure keeps
 * the post where it is and says so; the save is never repeated without the user, and after an
 * answer that leaves open whether the server saved it (a timeout, a lost connection, a 5xx) the
 * drafts are read first, so that one tap never makes two drafts.
 */
export class CreateDraftBloc extends Bloc<CreateDraftButtonClicked, CreateDraftState> {
  private lastSentAt: Date | undefined;

  constructor(
    private readonly repository: IPostSendingRepository,
    private readonly coordinator: Pick<CreateDraftCoordinator, 'navigateTo'>,
    private readonly helpers: Pick<
      PublishingHelpers,
      'afterSent' | 'reuploadReused' | 'findInDrafts' | 'beforeSend' | 'afterUnsent' | 'spoilered'
    > & {
      /**
       * The draft was saved (with its id when known): gives the id of the reopened draft the
       * post came from, which the new one replaces on this device.
       */
      draftSaved?: (id: string | undefined) => Promise<string | undefined>;
    } = {},
  ) {
    super(new CreateDraftInitial());
    this.on(CreateDraftButtonClicked, (e, emit) => this.save(e.post, emit));
  }

  private async save(post: NewPostData, emit: (s: CreateDraftState) => void): Promise<void> {
    const current = this.state;
    // A second tap while saving, or once saved, would store the draft twice.
    if (
      current instanceof CreateDraftInProgressState ||
      current instanceof CreateDraftCheckingState ||
      current instanceof CreateDraftFinishedState
    )
      return;
    if (current instanceof CreateDraftErrorState && current.failure === 'unknown') {
      await this.check(post, this.lastSentAt ?? new Date(), emit);
      return;
    }
    emit(new CreateDraftInProgressState());
    await this.helpers.beforeSend?.('draft').catch(() => undefined);
    await this.helpers.spoilered?.(spoileredIdsOf(post)).catch(() => undefined);
    const sentAt = new Date();
    this.lastSentAt = sentAt;
    let outcome: SendOutcome;
    try {
      outcome = await this.repository.sendDraft(CreatePostModel.fromNewPostData(post));
    } catch {
      outcome = { kind: 'refused', status: 0 };
    }
    switch (outcome.kind) {
      case 'ok':
        await this.saved(emit, outcome.id);
        return;
      case 'sessionEnded':
        await this.unsent();
        emit(new CreateDraftSessionEndedState());
        return;
      case 'refused': {
        await this.unsent();
        const again =
          outcome.status === 404 && (await this.helpers.reuploadReused?.(post).catch(() => false));
        emit(new CreateDraftErrorState(again ? 'mediaAgain' : 'refused'));
        return;
      }
      default:
        await this.check(post, sentAt, emit);
    }
  }

  private async saved(emit: (s: CreateDraftState) => void, id: string | undefined): Promise<void> {
    await this.helpers.afterSent?.().catch(() => undefined);
    const replaced = await this.helpers.draftSaved?.(id).catch(() => undefined);
    // A reopened draft cannot be updated on the server: it was saved as a new one, and says so.
    this.coordinator.navigateTo(
      replaced === undefined ? CreateDraftRoutes.next : CreateDraftRoutes.asNewDraft,
      PostingTab.drafts,
    );
    emit(new CreateDraftFinishedState(replaced !== undefined, id));
  }

  /** Reads the drafts: a draft found there was saved; else the user may save again. */
  private async check(
    post: NewPostData,
    sentAt: Date,
    emit: (s: CreateDraftState) => void,
  ): Promise<void> {
    const find = this.helpers.findInDrafts;
    if (!find) {
      await this.unsent();
      emit(new CreateDraftErrorState('failed'));
      return;
    }
    emit(new CreateDraftCheckingState());
    const found = await find(sentPostOf(post), sentAt).catch(() => ({ kind: 'unknown' }) as const);
    if (found.kind === 'found') {
      await this.saved(emit, found.id);
      return;
    }
    if (found.kind === 'absent') await this.unsent();
    emit(new CreateDraftErrorState(found.kind === 'absent' ? 'failed' : 'unknown'));
  }

  private async unsent(): Promise<void> {
    await this.helpers.afterUnsent?.().catch(() => undefined);
  }
}
