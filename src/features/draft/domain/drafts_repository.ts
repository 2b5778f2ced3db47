import type { DraftsResponseKeysetPaginationResult } from '@/generated_code/swagger/vorlix_api_models';
import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';
import { ensureSuccessful } from '@/services/errors/api_problem';
import type { ApiClientFor } from '@/domain/repositories/content_posting/content_posting_repository';

/** Pages of the saved drafts. */
export interface IDraftsRepository {
  /**
   * One page (`afterId` absent for the first), or undefined with no token or no body. An
   * unsuccessful answer throws an `ApiProblem` (a refused `afterId` is `refused`).
   */
  getDrafts(afterId?: string): Promise<DraftsResponseKeysetPaginationResult | undefined>;
}
export const IDraftsRepository = new Token<IDraftsRepository>('IDraftsRepository');

export class DraftsRepository implements IDraftsRepository {
  constructor(
    private readonly tokenService: ITokenService,
    private readonly clientFor: ApiClientFor,
  ) {}

  async getDrafts(afterId?: string): Promise<DraftsResponseKeysetPaginationResult | undefined> {
    const token = await this.tokenService.getToken();
    if (!token) return undefined;
    const res = await this.clientFor(token).apiPostingDraftsGet({ afterId });
    ensureSuccessful(res, 'drafts page');
    return res.body;
  }
}
