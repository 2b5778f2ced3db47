import type { ContentPlanPostsResponseKeysetPaginationResult } from '@/generated_code/swagger/vorlix_api_models';
import { Cubit, Equatable } from '@/utils/bloc';
import type { IContentPlanRepository } from '../../domain/content_plan_repository';

/** Local midnight of the day `now` falls on. */
export function localMidnight(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The last page received and the day the plan is shown from. */
export class ContentPlanState extends Equatable {
  constructor(
    readonly result?: ContentPlanPostsResponseKeysetPaginationResult,
    readonly date?: Date,
  ) {
    super();
  }
}

/** Asks the list to start again from its first page (with the state's day). */
export class ContentPlanRefreshState extends ContentPlanState {}

export class ContentPlanCubit extends Cubit<ContentPlanState> {
  constructor(
    private readonly repository: IContentPlanRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new ContentPlanState(undefined, localMidnight(now())));
  }

  /** Whether the plan is shown from today on (the list the device keeps a copy of). */
  get showsToday(): boolean {
    return this.state.date?.getTime() === localMidnight(this.now()).getTime();
  }

  /** Loads one page from the current day, emits it and answers it to the caller. */
  async getContentPlan(
    afterId?: string,
  ): Promise<ContentPlanPostsResponseKeysetPaginationResult | undefined> {
    const result = await this.repository.getContent(this.state.date, afterId);
    this.emit(new ContentPlanState(result, this.state.date));
    return result;
  }

  refreshContentPlan(): void {
    this.emit(new ContentPlanRefreshState(this.state.result, this.state.date));
  }

  /** Shows the plan from another day, from its first page. */
  applyContentPlanFilter(date: Date): void {
    this.emit(new ContentPlanRefreshState(undefined, date));
  }
}
