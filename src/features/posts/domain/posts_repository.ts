import type {
  PostResponse,
  PostsResponseKeysetPaginationResult,
} from '@/generated_code/swagger/vorlix_api_models';
import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';
import { ensureSuccessful } from '@/services/errors/api_problem';
import type { ApiClientFor } from '@/domain/repositories/content_posting/content_posting_repository';

/** Pages of the posts sent to the bot. */
export interface IPostsRepository {
  /**
   * One page (`afterId` absent for the first), or undefined with no token or no body. An
   * unsuccessful answer throws an `ApiProblem` (a refused `afterId` is `refused`).
   */
  getPosts(afterId?: string): Promise<PostsResponseKeysetPaginationResult | undefined>;
  /** One post sent to the bot, or undefined with no token or no body. */
  getPost(postId: string): Promise<PostResponse | undefined>;
}
export const IPostsRepository = new Token<IPostsRepository>('IPostsRepository');

export class PostsRepository implements IPostsRepository {
  constructor(
    private readonly tokenService: ITokenService,
    private readonly clientFor: ApiClientFor,
  ) {}

  async getPosts(afterId?: string): Promise<PostsResponseKeysetPaginationResult | undefined> {
    const token = await this.tokenService.getToken();
    if (!token) return undefined;
    const res = await this.clientFor(token).apiPostingPostsGet({ afterId });
    ensureSuccessful(res, 'posts page');
    return res.body;
  }

  async getPost(postId: string): Promise<PostResponse | undefined> {
    const token = await this.tokenService.getToken();
    if (!token) return undefined;
    const res = await this.clientFor(token).apiPostingPostPostIdGet({ postId });
    return res.body;
  }
}
