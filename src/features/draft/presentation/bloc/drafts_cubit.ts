import type { DraftsResponseKeysetPaginationResult } from '@/generated_code/swagger/vorlix_api_models';
import { Cubit, Equatable } from '@/utils/bloc';
import type { IDraftsRepository } from '../../domain/drafts_repository';

/** The last page of drafts received (none at first). */
export class DraftsState extends Equatable {
  constructor(readonly result?: DraftsResponseKeysetPaginationResult) {
    super();
  }
}

/** Asks the list to start again from its first page. */
export class DraftsRefreshState extends DraftsState {}

export class DraftsCubit extends Cubit<DraftsState> {
  constructor(private readonly repository: IDraftsRepository) {
    super(new DraftsState());
  }

  /** Loads one page, emits it (also when nothing came back) and answers it to the caller. */
  async getDrafts(afterId?: string): Promise<DraftsResponseKeysetPaginationResult | undefined> {
    const result = await this.repository.getDrafts(afterId);
    this.emit(new DraftsState(result));
    return result;
  }

  refreshDrafts(): void {
    this.emit(new DraftsRefreshState(this.state.result));
  }
}
