import { SESSION_CONFIRMED } from '@/domain/repositories/telegram/telegram_repository';
import type { ITelegramRegisterRepository } from '@/domain/repositories/telegram/telegram_repository';
import type { IUserRepository } from '@/domain/repositories/user/user_repository';
import type { ICoordinator } from '@/navigation/i_coordinator';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { SessionRoutes } from '../../domain/session_coordinator';

export enum SessionStateType {
  regular = 'regular',
}

export abstract class SessionState extends Equatable {
  readonly type: SessionStateType = SessionStateType.regular;
}
export class SessionInitial extends SessionState {}
/** The result of the last check on return to the foreground. */
export class SessionTelegramValidationState extends SessionState {
  constructor(readonly isValid: boolean) {
    super();
  }
}
export class SessionUnauthorized extends SessionState {}
/** The user check could not reach the server; the sign-in screen says so. */
export class SessionServerUnreachableState extends SessionState {}

export abstract class SessionEvent {}
/** Load the user and open the workspace, else the sign-in screen. */
export class SessionCheckTokenEvent extends SessionEvent {}
/** The app came back to the foreground. */
export class SessionCheckGetBack extends SessionEvent {}
/** Log-out. */
export class SessionEndEvent extends SessionEvent {}

/** The app-wide session: the start-up check, the check on return, and the log-out. */
export class SessionBloc extends Bloc<SessionEvent, SessionState> {
  constructor(
    private readonly users: IUserRepository,
    private readonly coordinator: ICoordinator<SessionRoutes, void, void>,
    private readonly telegram: ITelegramRegisterRepository,
  ) {
    super(new SessionInitial());

    this.on(SessionCheckTokenEvent, async (_event, emit) => {
      let answer: [unknown, boolean];
      try {
        answer = await this.users.getUser();
      } catch (error) {
        // No answer from the server: never leave the user on the splash screen.
        console.warn('message: user check failed', String(error));
        emit(new SessionServerUnreachableState());
        this.coordinator.navigateTo(SessionRoutes.login);
        return;
      }
      const [user, ok] = answer;
      // The server answered: the sign-in screen no longer says it cannot be reached.
      if (this.state instanceof SessionServerUnreachableState) emit(new SessionInitial());
      this.coordinator.navigateTo(ok && user ? SessionRoutes.posting : SessionRoutes.login);
    });

    this.on(SessionCheckGetBack, async (_event, emit) => {
      let status: string | null = null;
      try {
        status = await this.telegram.checkSession();
      } catch (error) {
        console.warn('message: session check failed', String(error));
      }
      const isValid = status === SESSION_CONFIRMED;
      // A confirmation must be heard even when the last check was a confirmation too (a second
      // Telegram sign-in after the session ended); unconfirmed returns stay one state.
      const last = this.state;
      if (isValid && last instanceof SessionTelegramValidationState && last.isValid) {
        emit(new SessionInitial());
      }
      emit(new SessionTelegramValidationState(isValid));
      try {
        const [user, ok] = await this.users.getUser();
        if (!ok || !user) this.coordinator.navigateTo(SessionRoutes.login);
      } catch (error) {
        // Offline on return: stay where the user is; the next return checks again.
        console.warn('message: user check failed', String(error));
      }
    });

    this.on(SessionEndEvent, (_event, emit) => {
      void this.users.logout().catch((error: unknown) => this.onError(error));
      emit(new SessionUnauthorized());
    });
  }
}
