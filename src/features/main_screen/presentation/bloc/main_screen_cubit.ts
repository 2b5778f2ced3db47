import { Cubit, Equatable } from '@/utils/bloc';
import { isPostingTab, type PostingTab } from '@/domain/models/posting_tab';
import { log } from '@/utils/logger';

export abstract class MainScreenState extends Equatable {}
export class MainScreenInitialState extends MainScreenState {}
export class MainScreenApplyExtraState extends MainScreenState {
  constructor(readonly extra: PostingTab) {
    super();
  }
}

/** Hands the extra value of a "/posting" navigation (a tab to show) to the posting screen. */
export class MainScreenCubit extends Cubit<MainScreenState> {
  constructor() {
    super(new MainScreenInitialState());
  }

  applyExtraParams(extra: unknown): void {
    log.debug('extraParams = ', extra);
    if (isPostingTab(extra)) this.emit(new MainScreenApplyExtraState(extra));
  }
}
