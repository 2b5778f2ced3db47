/*
 * Hands the registry one factory per bloc used in sign-in, registration and the permission step.
 * The function only passes closures: each calls `registry.get` for its dependencies when it runs,
 * so the repositories and `PermissionsService` need to be registered before a bloc is first built,
 * not before this call. The repository imports are plain ones, not `import type`, because their
 * names are also the runtime tokens for those lookups.
 */
import type { AppEnvironment } from '@/domain/app_environment';
import { IAuthRepository } from '@/domain/repositories/auth/auth_repository';
import { IEmailCodeRepository } from '@/domain/repositories/email_code/email_code_repository';
import {
  IRegistrationPasswordRepository,
  IRegistrationRepository,
} from '@/domain/repositories/registration/registration_repository';
import {
  ITelegramCreateUserRepository,
  ITelegramLoginRepository,
  ITelegramRegisterRepository,
} from '@/domain/repositories/telegram/telegram_repository';
import { PermissionsService } from '@/services/permissions_service';
import { IntervalTicker } from '@/services/ticker';
import type { Registrar } from '@/utils/di/registry';
import { AuthContainerCoordinator } from './domain/auth_container_coordinator';
import { AuthContainerBloc } from './presentation/bloc/auth_container_bloc';
import { AuthHeaderBloc } from './presentation/bloc/auth_header_bloc';
import { CreateNewPasswordBloc } from './presentation/bloc/create_new_password_bloc';
import { EmailCodeBloc } from './presentation/bloc/email_code_bloc';
import { LastOneBloc } from './presentation/bloc/last_one_bloc';
import { LoginBloc } from './presentation/bloc/login_bloc';
import { PermissionRequestBloc } from './presentation/bloc/permission_request_bloc';
import { RegistrationBloc } from './presentation/bloc/registration_bloc';
import { RegistrationContainerBloc } from './presentation/bloc/registration_container_bloc';
import { TimerBloc } from './presentation/bloc/timer_bloc';

/** Sign-in: the nine state machines of the sign-in screen and the permission step. */
export function registerAuth(registry: Registrar, env: AppEnvironment): void {
  registry.registerFactory(AuthHeaderBloc, () => new AuthHeaderBloc());
  registry.registerFactory(
    EmailCodeBloc,
    () => new EmailCodeBloc(registry.get(IEmailCodeRepository)),
  );
  // This is a separate token from `IRegistrationRepository`, though both come from one module;
  // each needs its own registration.
  registry.registerFactory(
    CreateNewPasswordBloc,
    () => new CreateNewPasswordBloc(registry.get(IRegistrationPasswordRepository)),
  );
  // Shares the `IRegistrationRepository` token with `RegistrationBloc`, but here it is the second
  // argument and there the first.
  registry.registerFactory(
    LastOneBloc,
    () =>
      new LastOneBloc(
        registry.get(ITelegramCreateUserRepository),
        registry.get(IRegistrationRepository),
      ),
  );
  registry.registerFactory(
    LoginBloc,
    () => new LoginBloc(registry.get(ITelegramLoginRepository), registry.get(IAuthRepository)),
  );
  // `PermissionsService` is looked up by its class, and the `AuthContainerBloc` factory below uses
  // the same key.
  registry.registerFactory(
    PermissionRequestBloc,
    () => new PermissionRequestBloc(registry.get(PermissionsService)),
  );
  registry.registerFactory(
    RegistrationBloc,
    () =>
      new RegistrationBloc(
        registry.get(IRegistrationRepository),
        registry.get(ITelegramRegisterRepository),
      ),
  );
  registry.registerFactory(RegistrationContainerBloc, () => new RegistrationContainerBloc());
  // The ticker is created here rather than looked up, so no two timer blocs built by this closure
  // share one.
  registry.registerFactory(TimerBloc, () => new TimerBloc(new IntervalTicker()));
  // The coordinator is made together with its bloc, and `env.router` is read only when this
  // closure runs.
  registry.registerFactory(
    AuthContainerBloc,
    () =>
      new AuthContainerBloc(
        new AuthContainerCoordinator(env.router),
        registry.get(PermissionsService),
      ),
  );
}
