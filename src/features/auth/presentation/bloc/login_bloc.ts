import { FieldSubmissionStatus } from 'vorlix_ui_kit/utils/field_validation';

import type { IAuthRepository } from '@/domain/repositories/auth/auth_repository';
import type { ITelegramLoginRepository } from '@/domain/repositories/telegram/telegram_repository';
import { TelegramSessionModel } from '@/domain/storages/telegram_login_storage';
import { TelegramStartReport } from '../../domain/telegram_start';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { log } from '@/utils/logger';
import { describeFailure, problemKindOf, type ProblemKind } from '@/services/errors/api_problem';

export enum LoginSubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  /** The server refused the address and password. */
  failure = 'failure',
  /** No usable answer (server down, 5xx, timeout, a malformed answer): `LoginState.problem` says which. */
  serverUnavailable = 'serverUnavailable',
  userNotExists = 'userNotExists',
  neededTelegramAuth = 'neededTelegramAuth',
}

/** An e-mail of this length or shorter is never valid; a password shorter than this never. */
export const LOGIN_EMAIL_MAX_INVALID_LENGTH = 5;
export const LOGIN_PASSWORD_MIN_LENGTH = 8;

export class LoginState extends Equatable {
  constructor(
    readonly status: LoginSubmissionStatus = LoginSubmissionStatus.initial,
    readonly username: string = '',
    readonly password: string = '',
    readonly isValidLoginEmail: boolean = false,
    readonly isValidPassword: boolean = false,
    /** Why the server gave no usable answer (with `serverUnavailable`). */
    readonly problem?: ProblemKind,
  ) {
    super();
  }

  copyWith(fields: Partial<LoginState>): this {
    return this.copyWithFields(fields as Partial<this>);
  }

  /** Both fields last reported valid: the button may be used. */
  get canSubmit(): boolean {
    return this.isValidLoginEmail && this.isValidPassword;
  }
}

export abstract class LoginEvent {}
export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class LoginEmailValidationChangedEvent extends LoginEvent {
  constructor(readonly status: FieldSubmissionStatus) {
    super();
  }
}
export class LoginPasswordValidationChangedEvent extends LoginEvent {
  constructor(readonly status: FieldSubmissionStatus) {
    super();
  }
}
export class LoginSubmitted extends LoginEvent {}
/** "Login with Telegram": `report` tells whether the bot was opened. */
export class LoginViaTelegram extends LoginEvent {
  readonly report = new TelegramStartReport();
}

/** The e-mail login form. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private telegramStarting = false;

  constructor(
    private readonly telegram: ITelegramLoginRepository,
    private readonly auth: IAuthRepository,
  ) {
    super(new LoginState());

    this.on(LoginUsernameChanged, (event, emit) => {
      const short = event.text.length <= LOGIN_EMAIL_MAX_INVALID_LENGTH;
      emit(
        this.state.copyWith({
          username: event.text,
          isValidLoginEmail: short ? false : this.state.isValidLoginEmail,
        }),
      );
    });
    this.on(LoginPasswordChanged, (event, emit) => {
      const short = event.text.length < LOGIN_PASSWORD_MIN_LENGTH;
      emit(
        this.state.copyWith({
          password: event.text,
          isValidPassword: short ? false : this.state.isValidPassword,
        }),
      );
    });
    this.on(LoginEmailValidationChangedEvent, (event, emit) =>
      emit(
        this.state.copyWith({ isValidLoginEmail: event.status === FieldSubmissionStatus.success }),
      ),
    );
    this.on(LoginPasswordValidationChangedEvent, (event, emit) =>
      emit(
        this.state.copyWith({ isValidPassword: event.status === FieldSubmissionStatus.success }),
      ),
    );
    this.on(LoginSubmitted, (_event, emit) => this.submit(emit));
    this.on(LoginViaTelegram, async (event) => {
      // A second tap while the first is on its way would start a second session: it is
      // ignored (and never reported; the first one is).
      if (this.telegramStarting) return;
      this.telegramStarting = true;
      try {
        if (await this.telegram.loginWithTelegram()) {
          await this.telegram.openTelegram();
          event.report.report('opened');
        } else {
          event.report.report('refused');
        }
      } catch (error) {
        // No answer: nothing is opened; the view says so.
        log.warn('telegram login failed', String(error));
        event.report.report('unavailable');
      } finally {
        this.telegramStarting = false;
      }
    });
  }

  private async submit(emit: (state: LoginState) => void): Promise<void> {
    if (this.state.status === LoginSubmissionStatus.inProgress) return;
    emit(this.state.copyWith({ status: LoginSubmissionStatus.inProgress }));
    const { username, password } = this.state;
    let status: LoginSubmissionStatus;
    let problem: ProblemKind | undefined;
    try {
      [status, problem] = await this.outcome(username, password);
    } catch (error) {
      // No answer, or one that could not be read: the server is unavailable, the password may
      // well be right.
      log.warn('login failed', describeFailure(error));
      [status, problem] = [LoginSubmissionStatus.serverUnavailable, problemKindOf(error)];
    }
    emit(this.state.copyWith({ status, problem }));
  }

  /**
   * Only the server's refusal (a 4xx) is "wrong address or password"; 404 is an address without
   * an account. A 5xx, or a 2xx that cannot be used, is the server being unavailable.
   */
  private async outcome(
    username: string,
    password: string,
  ): Promise<[LoginSubmissionStatus, ProblemKind?]> {
    const { statusCode, body } = await this.auth.login(username, password);
    const unavailable = (kind: ProblemKind): [LoginSubmissionStatus, ProblemKind] => [
      LoginSubmissionStatus.serverUnavailable,
      kind,
    ];
    if (statusCode === 404) return [LoginSubmissionStatus.userNotExists];
    if (statusCode >= 500) return unavailable('server');
    if (statusCode >= 400) return [LoginSubmissionStatus.failure];
    if (statusCode < 200 || statusCode >= 300 || !body) return unavailable('bad-data');
    if (body.loginUserResult === 'value_1') return [LoginSubmissionStatus.success];
    if (body.loginUserResult === 'value_2') {
      const code = body.authorizationSessionResponse?.sessionCode;
      const token = body.authorizationSessionResponse?.sessionToken;
      // Without both values there is nothing the bot could confirm: an answer we cannot use.
      if (!code || !token) return unavailable('bad-data');
      await this.telegram.saveSessionData(new TelegramSessionModel(code, token, false));
      return [LoginSubmissionStatus.neededTelegramAuth];
    }
    return unavailable('bad-data');
  }
}
