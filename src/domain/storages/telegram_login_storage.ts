import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { Token } from '@/utils/di/registry';

export const SESSION_CODE_KEY = 'sessionCode';
export const SESSION_TOKEN_KEY = 'sessionToken';
export const REGISTRATION_STATUS_KEY = 'registrationStatus';

/** A pending Telegram session: the bot confirms it, then a check returns the tokens. */
export class TelegramSessionModel {
  constructor(
    /** Sent to the backend only; never put into a link. */
    readonly sessionCode: string,
    /** Sent to the backend and handed to the bot as its start parameter. */
    readonly sessionToken: string,
    /** True: registers or confirms a new account; false: signs in. */
    readonly isRegistration: boolean,
  ) {}

  /** A new session with two independent random v4 UUIDs. */
  static create(isRegistration: boolean, uuid: () => string): TelegramSessionModel {
    return new TelegramSessionModel(uuid(), uuid(), isRegistration);
  }

  /** The session type the backend expects when checking it: 1 registration, 2 login. */
  get sessionType(): 1 | 2 {
    return this.isRegistration ? 1 : 2;
  }
}

/** The pending Telegram session in secure storage. */
export interface ITelegramLoginStorage {
  /** The stored session, or null when a key is missing or the status is not 1 or 2. */
  read(): Promise<TelegramSessionModel | null>;
  save(session: TelegramSessionModel): Promise<void>;
  clear(): Promise<void>;
}
export const ITelegramLoginStorage = new Token<ITelegramLoginStorage>('ITelegramLoginStorage');

export class TelegramLoginStorage implements ITelegramLoginStorage {
  constructor(private readonly storage: SecureStorage) {}

  async read(): Promise<TelegramSessionModel | null> {
    const code = await this.storage.read(SESSION_CODE_KEY);
    const token = await this.storage.read(SESSION_TOKEN_KEY);
    const status = await this.storage.read(REGISTRATION_STATUS_KEY);
    if (code === null || token === null || status === null) return null;
    const kind = /^\s*[+-]?\d+\s*$/.test(status) ? Number.parseInt(status, 10) : NaN;
    if (kind !== 1 && kind !== 2) return null;
    return new TelegramSessionModel(code, token, kind === 1);
  }

  async save(session: TelegramSessionModel): Promise<void> {
    await this.storage.write(SESSION_CODE_KEY, session.sessionCode);
    await this.storage.write(SESSION_TOKEN_KEY, session.sessionToken);
    await this.storage.write(REGISTRATION_STATUS_KEY, session.isRegistration ? '1' : '2');
  }

  async clear(): Promise<void> {
    await this.storage.delete(SESSION_TOKEN_KEY);
    await this.storage.delete(SESSION_CODE_KEY);
    await this.storage.delete(REGISTRATION_STATUS_KEY);
  }
}
