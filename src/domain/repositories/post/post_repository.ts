import type { SessionTokens } from '@/services/api_authenticator';
import { SessionErrorModel } from '@/services/errors/error_models';
import { ensureSuccessful, problemKindOf } from '@/services/errors/api_problem';
import { isSuccessful } from '@/generated_code/swagger/api_types';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';
import type { CreatePostModel } from '../../models/create_post_model';
import type { PublishPostModel } from '../../models/publish_post_model';

/**
 * Actions on one post or content-plan entry. A new instance per state machine: it binds itself
 * to the stored access token before its first request and keeps that client afterwards.
 */
export interface IPostRepository extends IPostPublishingRepository {
  /**
   * Publishes the entry's failed chats again and tells in how many chats it is still not
   * published (undefined when the answer has no count). Any answer but a 2xx throws an
   * `ApiProblem` with its kind (a refusal, a 5xx).
   */
  retryPostPost(id: string): Promise<RetryOutcome>;
  /** Deletes the entry's messages from Telegram; true for a 2xx answer, else like `retryPostPost`. */
  deletePost(id: string): Promise<boolean>;
}
export const IPostRepository = new Token<IPostRepository>('IPostRepository');

/** What a retry of a plan entry's failed chats achieved. */
export interface RetryOutcome {
  /** Chats where the entry is still not published after this retry. */
  readonly stillUnpublished: number | undefined;
}

/**
 * How a send of a post, a draft or a post sent to the bot ended. None of them is ever repeated
 * without the user: `timeout` and `network` leave open whether the server acted.
 */
export type SendOutcome =
  | {
      readonly kind: 'ok';
      readonly sent?: number;
      readonly failed?: number;
      /** A saved draft's id, when the answer gives it. */
      readonly id?: string;
    }
  /** A 4xx (a 401 only when renewal could not mend it: then `sessionEnded`). */
  | { readonly kind: 'refused'; readonly status: number; readonly message?: string }
  | { readonly kind: 'server'; readonly status: number }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'network' }
  | { readonly kind: 'sessionEnded' };

/** How long a send waits for its answer before it is reported as `timeout`. */
export const SEND_DEADLINE_MS = 20_000;

/** Sending new posts, drafts and posts sent to the bot, each telling how it ended. */
export interface IPostSendingRepository {
  /** Publishes a new post now. */
  sendPost(model: CreatePostModel): Promise<SendOutcome>;
  /** Saves a new post as a draft. */
  sendDraft(model: CreatePostModel): Promise<SendOutcome>;
  /** Publishes a post sent to the bot. */
  sendPublish(model: PublishPostModel): Promise<SendOutcome>;
}
export const IPostSendingRepository = new Token<IPostSendingRepository>('IPostSendingRepository');

class Deadline extends Error {}

/**
 * Sending new posts, drafts and posts sent to the bot; `PostRepository` does both this and
 * `IPostRepository`, with the same token binding.
 */
export interface IPostPublishingRepository {
  /** Publishes a new post in its chats now; true for a 2xx answer (the counts are not read). */
  createPost(model: CreatePostModel): Promise<boolean>;
  /** Saves a new post as a draft; true for a 2xx answer. */
  createDraft(model: CreatePostModel): Promise<boolean>;
  /** Publishes a post sent to the bot, by its id, in the model's chats; true for a 2xx answer. */
  publishPost(model: PublishPostModel): Promise<boolean>;
}

export class PostRepository implements IPostRepository, IPostSendingRepository {
  private client: VorlixApi | undefined;

  constructor(
    private readonly tokenService: ITokenService,
    private readonly clientFor: (token: string) => VorlixApi,
    private readonly session: SessionTokens,
    private readonly deadlineMs = SEND_DEADLINE_MS,
  ) {}

  /** One send, classified; never repeated here. */
  private async outcome(
    call: (client: VorlixApi) => Promise<{ statusCode: number; body?: unknown; error?: string }>,
  ): Promise<SendOutcome> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const client = await this.boundClient();
      const deadline = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Deadline()), this.deadlineMs);
      });
      const res = await Promise.race([call(client), deadline]);
      const status = res.statusCode;
      if (isSuccessful(status)) {
        // A draft's answer is its id as text; a publish answers its counts.
        if (typeof res.body === 'string') return { kind: 'ok', id: res.body.trim() || undefined };
        const body = res.body as { sent?: number; failed?: number } | undefined;
        return { kind: 'ok', sent: body?.sent, failed: body?.failed };
      }
      if (status === 401) return { kind: 'sessionEnded' };
      if (status >= 400 && status < 500) return { kind: 'refused', status, message: res.error };
      return { kind: 'server', status };
    } catch (error) {
      if (error instanceof Deadline) return { kind: 'timeout' };
      switch (problemKindOf(error)) {
        case 'session-ended':
          return { kind: 'sessionEnded' };
        case 'timeout':
          return { kind: 'timeout' };
        case 'server':
          return { kind: 'server', status: (error as { status?: number }).status ?? 500 };
        default:
          return { kind: 'network' };
      }
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  sendPost(model: CreatePostModel): Promise<SendOutcome> {
    return this.outcome((c) =>
      c.apiPostingCreatecontentpostPost({ body: model.toCreateContentPostRequest() }),
    );
  }

  sendDraft(model: CreatePostModel): Promise<SendOutcome> {
    return this.outcome((c) => c.apiPostingCreatedraftPost({ body: model.toCreateDraftRequest() }));
  }

  sendPublish(model: PublishPostModel): Promise<SendOutcome> {
    return this.outcome((c) =>
      c.apiPostingCreatecontentpostfrompostPost({
        body: model.toCreateContentPostFromPostRequest(),
      }),
    );
  }

  /**
   * The client bound to the stored token, renewed first when its clock time has passed. No
   * stored token, or a renewal the server refused, ends the session: the call fails with
   * `SessionErrorModel`. A renewal that met a 5xx or no answer fails the call with that
   * problem (`ApiProblem` / `TransportError`) and keeps the session.
   */
  protected async boundClient(): Promise<VorlixApi> {
    if (this.client) return this.client;
    const token = await this.session.freshToken();
    if (!token) {
      await this.tokenService.deleteToken();
      throw new SessionErrorModel();
    }
    this.client = this.clientFor(token);
    return this.client;
  }

  async retryPostPost(id: string): Promise<RetryOutcome> {
    const client = await this.boundClient();
    const res = await client.apiPostingRetrypostingcontentplanIdPost({ id });
    ensureSuccessful(res, 'retry of a plan entry');
    // `iterationUnpublishedPosts` counts the chats this retry could not reach either.
    return { stillUnpublished: res.body?.iterationUnpublishedPosts };
  }

  async deletePost(id: string): Promise<boolean> {
    const client = await this.boundClient();
    const res = await client.apiPostingDeletepostsfromtelegramBaseContentIdDelete({
      baseContentId: id,
    });
    ensureSuccessful(res, 'delete from Telegram');
    return true;
  }

  async createPost(model: CreatePostModel): Promise<boolean> {
    const client = await this.boundClient();
    const res = await client.apiPostingCreatecontentpostPost({
      body: model.toCreateContentPostRequest(),
    });
    return isSuccessful(res.statusCode);
  }

  async createDraft(model: CreatePostModel): Promise<boolean> {
    const client = await this.boundClient();
    const res = await client.apiPostingCreatedraftPost({ body: model.toCreateDraftRequest() });
    return isSuccessful(res.statusCode);
  }

  async publishPost(model: PublishPostModel): Promise<boolean> {
    const client = await this.boundClient();
    const res = await client.apiPostingCreatecontentpostfrompostPost({
      body: model.toCreateContentPostFromPostRequest(),
    });
    return isSuccessful(res.statusCode);
  }
}
