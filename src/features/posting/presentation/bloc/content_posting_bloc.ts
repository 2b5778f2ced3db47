/*
 * Holds the posting screen's selected tab together with the counters of its tabs. Loading starts
 * with ContentInitialEvent, which queues GetContentCounterEvent; choosing a tab is a separate
 * event that asks the repository nothing. Each new state replaces the whole previous one, so every
 * handler copies over the part it does not change.
 */
import { Bloc, Equatable } from '@/utils/bloc';
import type { IContentPostingRepository } from '@/domain/repositories/content_posting/content_posting_repository';
import { PostingTab } from '@/domain/models/posting_tab';

// -- Events ------------------------------------------------------------------------------------

export abstract class ContentPostingEvent {}
export class ContentInitialEvent extends ContentPostingEvent {}
export class GetContentCounterEvent extends ContentPostingEvent {}
export class GetContentByIndexEvent extends ContentPostingEvent {
  constructor(readonly tab: PostingTab) {
    super();
  }
}

// -- States ------------------------------------------------------------------------------------

/** Every state: the tab shown and the counters in tab order (posts, content plan, drafts). */
export abstract class ContentPostingState extends Equatable {
  constructor(
    readonly tab: PostingTab,
    readonly counters: readonly number[],
  ) {
    super();
  }
}

/**
 * The counters start as an empty list, not as zeros, so reading one by its index gives undefined
 * until a load succeeds.
 */
export class InitLoadingState extends ContentPostingState {
  constructor() {
    super(PostingTab.posts, []);
  }
}
export class ChangeSelectedTabIndexState extends ContentPostingState {}
export class ContentCounterLoadedState extends ContentPostingState {}
/**
 * Carries the tab and the last counters beside the message, so a failure does not wipe what is on
 * screen.
 */
export class ContentCounterErrorState extends ContentPostingState {
  constructor(
    tab: PostingTab,
    counters: readonly number[],
    readonly message: string,
  ) {
    super(tab, counters);
  }
}

/** The tab counters and the tab whose list is shown. */
export class ContentPostingBloc extends Bloc<ContentPostingEvent, ContentPostingState> {
  constructor(private readonly repository: IContentPostingRepository) {
    super(new InitLoadingState());
    this.on(ContentInitialEvent, () => this.add(new GetContentCounterEvent()));
    // Only the tab changes: with counters [30, 7, 0], choosing drafts gives the drafts tab and
    // still [30, 7, 0].
    this.on(GetContentByIndexEvent, (event, emit) =>
      emit(new ChangeSelectedTabIndexState(event.tab, this.state.counters)),
    );
    this.on(GetContentCounterEvent, async (_, emit) => {
      try {
        // The state is read again after this wait, so a tab chosen while the counters load is kept
        // in the result.
        const counters = await this.repository.getContentCounters();
        if (!counters) {
          emit(new ContentCounterErrorState(this.state.tab, this.state.counters, 'No data found'));
          return;
        }
        // A count the server left out shows as no badge.
        emit(
          new ContentCounterLoadedState(this.state.tab, [
            counters.posts ?? 0,
            counters.contentPlan ?? 0,
            counters.drafts ?? 0,
          ]),
        );
      } catch (error) {
        // A failed reload keeps the earlier counters. A thrown value that is not an Error is
        // turned into text for the message.
        emit(
          new ContentCounterErrorState(
            this.state.tab,
            this.state.counters,
            error instanceof Error ? error.message : String(error),
          ),
        );
      }
    });
  }
}
