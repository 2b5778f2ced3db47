import { SESSION_CONFIRMED } from '@/domain/repositories/telegram/telegram_repository';
import type { ITelegramRegisterRepository } from '@/domain/repositories/telegram/telegram_repository';
import type { IUserRepository, UserLoad } from '@/domain/repositories/user/user_repository';
import { ForeignOriginError } from '@/generated_code/swagger/same_origin';
import { ApiProblem, describeFailure, problemKindOf } from '@/services/errors/api_problem';
import type { Connectivity } from '@/platform/connectivity/connectivity';
import type { ICoordinator } from '@/navigation/i_coordinator';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { SessionRoutes } from '../../domain/session_coordinator';
import { log } from '@/utils/logger';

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
/** Why the user check got no user: no answer, a busy server (429), a failing one (5xx...). */
export type ServerTrouble = 'unreachable' | 'busy' | 'unavailable';

/**
 * The user check failed while the tokens are kept: the session goes on, but the workspace
 * cannot open yet. The sign-in screen says why (no second sign-in is asked for) and retries,
 * not before the server's Retry-After.
 */
export class SessionServerUnreachableState extends SessionState {
  constructor(
    readonly trouble: ServerTrouble = 'unreachable',
    /** How long the server asked to wait, if it did. */
    readonly retryAfterMs?: number,
  ) {
    super();
  }
}

/** The longest wait a Retry-After may impose before the next automatic check. */
const MAX_RETRY_AFTER_MS = 10 * 60_000;

function troubleOf(error: unknown): ServerTrouble {
  if (error instanceof ApiProblem && error.status === 429) return 'busy';
  if (error instanceof ApiProblem && (error.kind === 'server' || error.kind === 'refused'))
    return 'unavailable';
  if (error instanceof ForeignOriginError) return 'unavailable';
  return 'unreachable';
}

export abstract class SessionEvent {}
/** Load the user and open the workspace, else the sign-in screen. */
export class SessionCheckTokenEvent extends SessionEvent {}
/** The app came back to the foreground. */
export class SessionCheckGetBack extends SessionEvent {}
/** Log-out; the unfinished post stays on the device for this account only when asked. */
export class SessionEndEvent extends SessionEvent {
  constructor(readonly keepUnfinishedPost = false) {
    super();
  }
}

/** The app-wide session: the start-up check, the check on return, and the log-out. */
export class SessionBloc extends Bloc<SessionEvent, SessionState> {
  /** No check before this time (the server's Retry-After); a check asked sooner waits. */
  private notBefore = 0;
  private waiting: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly users: IUserRepository,
    private readonly coordinator: ICoordinator<SessionRoutes, void, void>,
    private readonly telegram: ITelegramRegisterRepository,
    private readonly connectivity: Connectivity,
    private readonly now: () => number = Date.now,
  ) {
    super(new SessionInitial());

    this.on(SessionCheckTokenEvent, async (_event, emit) => {
      const wait = this.notBefore - this.now();
      if (wait > 0) {
        // The server asked for time: the check runs once that has passed.
        if (this.waiting === undefined) {
          this.waiting = setTimeout(() => {
            this.waiting = undefined;
            this.add(new SessionCheckTokenEvent());
          }, wait);
        }
        return;
      }
      let load: UserLoad;
      try {
        load = await this.users.loadUser();
      } catch (error) {
        log.warn(`user check failed: ${describeFailure(error)}`);
        // With no network at all, someone signed in still gets the workspace: its pages say
        // what they could not load, and load it again once the connection is back.
        if (problemKindOf(error) === 'unreachable' && this.connectivity.status === 'offline') {
          this.coordinator.navigateTo(SessionRoutes.posting);
          return;
        }
        // No answer, a busy server, a 5xx or an unreadable answer: the session is not over, but
        // the workspace cannot open. The sign-in screen says why, with a retry (after the
        // server's Retry-After, when it gave one: then the check also runs by itself).
        const after =
          error instanceof ApiProblem && error.retryAfterMs !== undefined
            ? Math.min(Math.max(error.retryAfterMs, 0), MAX_RETRY_AFTER_MS)
            : undefined;
        emit(new SessionServerUnreachableState(troubleOf(error), after));
        if (after !== undefined && after > 0) {
          this.notBefore = this.now() + after;
          this.add(new SessionCheckTokenEvent());
        }
        this.coordinator.navigateTo(SessionRoutes.login);
        return;
      }
      // The server answered: the sign-in screen no longer says it cannot be reached.
      if (this.state instanceof SessionServerUnreachableState) emit(new SessionInitial());
      // A refused renewal has asked for the session-over dialog, which stays over sign-in.
      this.coordinator.navigateTo(
        load.kind === 'user' ? SessionRoutes.posting : SessionRoutes.login,
      );
    });

    this.on(SessionCheckGetBack, async (_event, emit) => {
      let status: string | null = null;
      try {
        status = await this.telegram.checkSession();
      } catch (error) {
        log.warn(`session check failed: ${describeFailure(error)}`);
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
        const load = await this.users.loadUser();
        // Nobody signed in (tokens gone): the sign-in screen. A session the server ended
        // keeps the page under the session-over dialog, whose button leads to sign-in; an
        // expired access token has been renewed by `loadUser`.
        if (load.kind === 'signed-out') this.coordinator.navigateTo(SessionRoutes.login);
      } catch (error) {
        // Offline, a 5xx or a timeout on return: stay where the user is; the next return
        // checks again, and the page's own requests show their messages with retry.
        log.warn(`user check failed: ${describeFailure(error)}`);
      }
    });

    this.on(SessionEndEvent, (event, emit) => {
      void this.users
        .logout({ keepUnfinishedPost: event.keepUnfinishedPost })
        .catch((error: unknown) => this.onError(error));
      emit(new SessionUnauthorized());
    });
  }
}
