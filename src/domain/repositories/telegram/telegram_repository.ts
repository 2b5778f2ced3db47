import { isSuccessful } from '@/generated_code/swagger/api_types';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import {
  AuthenticationSessionRequest,
  type AuthenticationSessionStatus,
  AuthenticationSessionType,
  CheckAuthenticationSessionRequest,
} from '@/generated_code/swagger/vorlix_api_models';
import { Token } from '@/utils/di/registry';
import {
  type ITelegramLoginStorage,
  TelegramSessionModel,
} from '../../storages/telegram_login_storage';
import type { ITokenStorage } from '@/services/token_storage';
import type { TelegramHelper } from './telegram_helper';

/** Signing in through the bot. */
export interface ITelegramLoginRepository {
  /** A new login session, told to the backend and stored whatever the answer. */
  loginWithTelegram(): Promise<boolean>;
  openTelegram(): Promise<void>;
  saveSessionData(session: TelegramSessionModel): Promise<void>;
}
export const ITelegramLoginRepository = new Token<ITelegramLoginRepository>(
  'ITelegramLoginRepository',
);

/** Registering through the bot and checking sessions when the app comes back. */
export interface ITelegramRegisterRepository {
  /** A new registration session, stored only when the backend accepts it. */
  registerWithTelegram(): Promise<boolean>;
  openTelegram(): Promise<void>;
  /** True when a pending session is stored. */
  checkWhenBackFromTelegram(): Promise<boolean>;
  /** The backend's session status, or null (no session, or no answer with a body). */
  checkSession(): Promise<AuthenticationSessionStatus | null>;
}
export const ITelegramRegisterRepository = new Token<ITelegramRegisterRepository>(
  'ITelegramRegisterRepository',
);

/** Opening the bot for an account just created with e-mail and password; the hand-off views. */
export interface ITelegramCreateUserRepository {
  openTelegram(): Promise<void>;
  openTelegramWithParams(sessionCode: string, sessionToken: string): Promise<void>;
  /** True when a pending session is stored. */
  checkWhenBackFromTelegram(): Promise<boolean>;
  /**
   * The user gave up waiting for a sign-in: its pending session is forgotten, so a later
   * confirmation in the bot signs nobody in. A registration session stays (the account it
   * belongs to can only be confirmed with it).
   */
  cancelLoginSession(): Promise<void>;
}
export const ITelegramCreateUserRepository = new Token<ITelegramCreateUserRepository>(
  'ITelegramCreateUserRepository',
);

/** The status of a session the bot has confirmed. */
export const SESSION_CONFIRMED = 'value_2' satisfies AuthenticationSessionStatus;

/** Where the bot's start link points: a function of the session token. */
export type BotStartLinkBuilder = (sessionToken: string) => string;

export class TelegramRepository
  implements ITelegramLoginRepository, ITelegramRegisterRepository, ITelegramCreateUserRepository
{
  constructor(
    private readonly api: VorlixApi,
    private readonly sessions: ITelegramLoginStorage,
    private readonly tokens: ITokenStorage,
    private readonly helper: TelegramHelper,
    /** Read every time the bot is opened (the bot name comes from the remote configuration). */
    private readonly botStartLink: BotStartLinkBuilder,
    private readonly uuid: () => string,
  ) {}

  async loginWithTelegram(): Promise<boolean> {
    const session = TelegramSessionModel.create(false, this.uuid);
    try {
      const res = await this.api.apiUserAuthenticationTelegramLoginPost({
        body: new AuthenticationSessionRequest({
          sessionToken: session.sessionToken,
          sessionCode: session.sessionCode,
        }),
      });
      return isSuccessful(res.statusCode);
    } finally {
      await this.sessions.save(session);
    }
  }

  async registerWithTelegram(): Promise<boolean> {
    const session = TelegramSessionModel.create(true, this.uuid);
    const res = await this.api.apiUserAuthenticationTelegramRegisterPost({
      body: new AuthenticationSessionRequest({
        sessionToken: session.sessionToken,
        sessionCode: session.sessionCode,
      }),
    });
    const ok = isSuccessful(res.statusCode);
    if (ok) await this.sessions.save(session);
    return ok;
  }

  async openTelegram(): Promise<void> {
    if (!(await this.helper.checkTelegram())) return;
    const session = (await this.sessions.read()) ?? TelegramSessionModel.create(true, this.uuid);
    await this.helper.openTelegramByLink(this.botStartLink(session.sessionToken));
  }

  async openTelegramWithParams(sessionCode: string, sessionToken: string): Promise<void> {
    await this.sessions.save(new TelegramSessionModel(sessionCode, sessionToken, true));
    await this.openTelegram();
  }

  async cancelLoginSession(): Promise<void> {
    const session = await this.sessions.read();
    if (session !== null && !session.isRegistration) await this.sessions.clear();
  }

  saveSessionData(session: TelegramSessionModel): Promise<void> {
    return this.sessions.save(session);
  }

  async checkWhenBackFromTelegram(): Promise<boolean> {
    return (await this.sessions.read()) !== null;
  }

  async checkSession(): Promise<AuthenticationSessionStatus | null> {
    const session = await this.sessions.read();
    if (session === null) return null;
    const res = await this.api.apiUserAuthenticationTelegramChecksessionPost({
      body: new CheckAuthenticationSessionRequest({
        sessionToken: session.sessionToken,
        sessionCode: session.sessionCode,
        sessionType:
          session.sessionType === 1
            ? AuthenticationSessionType.value_1
            : AuthenticationSessionType.value_2,
      }),
    });
    const ok = isSuccessful(res.statusCode);
    const body = res.body;
    if (ok && body?.accessToken) await this.tokens.saveToken(body.accessToken);
    if (ok && body?.refreshToken) await this.tokens.saveRefreshToken(body.refreshToken);
    if (body?.accessToken) await this.sessions.clear();
    return ok && body ? (body.authenticationSessionStatus ?? null) : null;
  }
}
