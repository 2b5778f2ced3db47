import { Cubit, Equatable } from '@/utils/bloc';
import { PostingTab } from '@/domain/models/posting_tab';

export abstract class PostingTabState extends Equatable {
  constructor(readonly tab: PostingTab) {
    super();
  }
}

export class PostingTabStateInitState extends PostingTabState {
  constructor() {
    super(PostingTab.posts);
  }
}

/** Never equal to any state: every selection reaches the listeners, also of the tab shown. */
export class PostingTabStateUpdateState extends PostingTabState {
  override equals(): boolean {
    return false;
  }
}

export class PostingTabCubit extends Cubit<PostingTabState> {
  constructor() {
    super(new PostingTabStateInitState());
  }

  setPostingTabItemIndex(tab: PostingTab): void {
    this.emit(new PostingTabStateUpdateState(tab));
  }
}
