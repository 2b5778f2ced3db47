import type { TelegramChatsResponse } from '@/generated_code/swagger/vorlix_api_models';
import type { ITokenService } from '@/services/token_service';
import type { ApiClientFor } from '@/domain/repositories/content_posting/content_posting_repository';
import { ensureSuccessful } from '@/services/errors/api_problem';

/** The user's chats (the channels the bot was added to), read page by page. */
export class ChannelsRepository {
  constructor(
    private readonly tokenService: ITokenService,
    private readonly clientFor: ApiClientFor,
  ) {}

  /**
   * Every chat, in server order. An unsuccessful answer fails the reading (`ApiProblem`): the
   * dialog then offers to load again instead of showing no channels. A page without body or
   * without items ends the reading; so
   * does a page whose last item has no id or repeats the previous key (the next page could only
   * be the same one again).
   */
  async getAll(): Promise<TelegramChatsResponse[]> {
    const token = (await this.tokenService.getToken()) ?? '';
    const client = this.clientFor(token);
    const all: TelegramChatsResponse[] = [];
    let afterId: string | undefined;
    let hasNext = true;
    while (hasNext) {
      const res = await client.apiUserChatsGet(afterId === undefined ? {} : { afterId });
      ensureSuccessful(res, 'chats');
      const body = res.body;
      if (!body) break;
      const data = body.data ?? [];
      if (data.length === 0) break;
      all.push(...data);
      const nextId = data[data.length - 1]?.id ?? undefined;
      if (!nextId || nextId === afterId) break;
      afterId = nextId;
      hasNext = body.hasNext ?? false;
    }
    return all;
  }
}
