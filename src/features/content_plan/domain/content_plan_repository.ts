import type {
  ContentPlanInformationResponse,
  ContentPlanPostsResponseKeysetPaginationResult,
} from '@/generated_code/swagger/vorlix_api_models';
import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';
import { ensureSuccessful } from '@/services/errors/api_problem';
import type { ApiClientFor } from '@/domain/repositories/content_posting/content_posting_repository';

/** The content plan from a day on, and the information of one entry. */
export interface IContentPlanRepository {
  /**
   * One page from `date` on (`afterId` absent for the first), or undefined with no token or
   * body. An unsuccessful answer throws an `ApiProblem` (a refused `afterId` is `refused`).
   */
  getContent(
    date: Date | undefined,
    afterId?: string,
  ): Promise<ContentPlanPostsResponseKeysetPaginationResult | undefined>;
  /** The entry's publication facts, or undefined with no token or no body. */
  getContentPlanInfo(id: string): Promise<ContentPlanInformationResponse | undefined>;
}
export const IContentPlanRepository = new Token<IContentPlanRepository>('IContentPlanRepository');

export class ContentPlanRepository implements IContentPlanRepository {
  constructor(
    private readonly tokenService: ITokenService,
    private readonly clientFor: ApiClientFor,
  ) {}

  async getContent(
    date: Date | undefined,
    afterId?: string,
  ): Promise<ContentPlanPostsResponseKeysetPaginationResult | undefined> {
    const token = await this.tokenService.getToken();
    if (!token) return undefined;
    // "DateTo" is never given: the plan runs from the chosen day on.
    const res = await this.clientFor(token).apiPostingContentplanGet({ afterId, dateFrom: date });
    ensureSuccessful(res, 'content plan page');
    return res.body;
  }

  async getContentPlanInfo(id: string): Promise<ContentPlanInformationResponse | undefined> {
    const token = await this.tokenService.getToken();
    if (!token) return undefined;
    const res = await this.clientFor(token).apiPostingContentplaninfoIdGet({ id });
    ensureSuccessful(res, 'plan entry information');
    return res.body;
  }
}
