/*
 * Registers how the session bloc and its coordinator are built, with the bloc's collaborators
 * looked up inside its factory rather than at registration.
 */
import type { AppEnvironment } from '@/domain/app_environment';
import { ITelegramRegisterRepository } from '@/domain/repositories/telegram/telegram_repository';
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { ConnectivityToken } from '@/platform/connectivity/connectivity';
import type { Registrar } from '@/utils/di/registry';
import { SessionCoordinator, SessionCoordinatorToken } from './domain/session_coordinator';
import { SessionBloc } from './presentation/bloc/session_bloc';

/** The app-wide session state machine and its coordinator. */
export function registerSession(registry: Registrar, env: AppEnvironment): void {
  registry.registerFactory(
    SessionBloc,
    () =>
      new SessionBloc(
        registry.get(IUserRepository),
        registry.get(SessionCoordinatorToken),
        registry.get(ITelegramRegisterRepository),
        registry.get(ConnectivityToken),
      ),
  );
  // May follow the bloc's registration, since the token is only looked up when the bloc is built.
  // The coordinator is shared and keeps the router of this `env`.
  registry.registerLazySingleton(SessionCoordinatorToken, () => new SessionCoordinator(env.router));
}
