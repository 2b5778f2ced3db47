import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';
import type { ApiClientFor } from '@/domain/repositories/content_posting/content_posting_repository';
import { UrlButtonsGroup } from '@/domain/models/url_buttons_group';
import { UrlsCheckResponse } from '@/generated_code/swagger/vorlix_api_models';

/**
 * How the server judged a URL-button text: `valid`; refused (a 4xx, or a success that still
 * reports bad rows), with the rows it named, in their order (possibly none); or `unavailable`
 * (a 5xx, no answer in time, no connection): then nothing is known about the links.
 */
export type UrlCheck = 'valid' | UrlCheckRefusal | 'unavailable';
export interface UrlCheckRefusal {
  readonly refused: readonly string[];
}

/** The server's check of the links of a URL-button text. */
export interface IAddUrlButtonRepository {
  /** The server's judgement of every row of `text`; refused with no stored token. */
  checkUrlButtons(text: string): Promise<UrlCheck>;
}
export const IAddUrlButtonRepository = new Token<IAddUrlButtonRepository>(
  'IAddUrlButtonRepository',
);

/** The rows a refusal's body names, when it is a check answer; else none. */
function namedRows(errorBody: string | undefined): readonly string[] {
  if (!errorBody) return [];
  try {
    return UrlsCheckResponse.fromJson(JSON.parse(errorBody)).linesWithErrors ?? [];
  } catch {
    return [];
  }
}

export class AddUrlButtonRepository implements IAddUrlButtonRepository {
  constructor(
    private readonly tokenService: ITokenService,
    private readonly clientFor: ApiClientFor,
  ) {}

  async checkUrlButtons(text: string): Promise<UrlCheck> {
    const token = await this.tokenService.getToken();
    if (!token) return { refused: [] };
    let res;
    try {
      res = await this.clientFor(token).apiPostingCheckurlsPost({
        body: UrlButtonsGroup.toColumns(text),
      });
    } catch {
      return 'unavailable';
    }
    if (res.statusCode >= 500) return 'unavailable';
    if (res.statusCode < 200 || res.statusCode > 299) {
      return { refused: namedRows(res.error) };
    }
    // A success status that reports invalid rows is not taken as an approval.
    return res.body?.areValid !== false ? 'valid' : { refused: res.body.linesWithErrors ?? [] };
  }
}
