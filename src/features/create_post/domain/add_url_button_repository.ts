import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';
import type { ApiClientFor } from '@/domain/repositories/content_posting/content_posting_repository';
import { UrlButtonsGroup } from '@/domain/models/url_buttons_group';

/** The server's check of the links of a URL-button text. */
export interface IAddUrlButtonRepository {
  /**
   * True when the server accepts every row of `text`. False with no stored token, an
   * unsuccessful status, or a successful answer that still says the rows are not valid.
   * Transport errors propagate.
   */
  checkUrlButtons(text: string): Promise<boolean>;
}
export const IAddUrlButtonRepository = new Token<IAddUrlButtonRepository>(
  'IAddUrlButtonRepository',
);

export class AddUrlButtonRepository implements IAddUrlButtonRepository {
  constructor(
    private readonly tokenService: ITokenService,
    private readonly clientFor: ApiClientFor,
  ) {}

  async checkUrlButtons(text: string): Promise<boolean> {
    const token = await this.tokenService.getToken();
    if (!token) return false;
    const res = await this.clientFor(token).apiPostingCheckurlsPost({
      body: UrlButtonsGroup.toColumns(text),
    });
    if (res.statusCode < 200 || res.statusCode > 299) return false;
    // A success status that reports invalid rows is not taken as an approval.
    return res.body?.areValid !== false;
  }
}
