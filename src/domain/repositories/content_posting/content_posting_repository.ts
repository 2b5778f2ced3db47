import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { PostingCountersResponse } from '@/generated_code/swagger/vorlix_api_models';
import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';

/** Builds the REST client bound to a stored access token ("Bearer " included). */
export type ApiClientFor = (token: string) => VorlixApi;

/** The tab counters of the posting screen. */
export interface IContentPostingRepository {
  /** The counters, or undefined with no stored token or an empty/unsuccessful answer. */
  getContentCounters(): Promise<PostingCountersResponse | undefined>;
}
export const IContentPostingRepository = new Token<IContentPostingRepository>(
  'IContentPostingRepository',
);

export class ContentPostingRepository implements IContentPostingRepository {
  constructor(
    private readonly tokenService: ITokenService,
    private readonly clientFor: ApiClientFor,
  ) {}

  async getContentCounters(): Promise<PostingCountersResponse | undefined> {
    const token = await this.tokenService.getToken();
    if (!token) return undefined;
    const res = await this.clientFor(token).apiPostingCountersGet();
    return res.body;
  }
}
