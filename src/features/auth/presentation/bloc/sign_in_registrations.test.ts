/** @jest-environment node */
import {
  IRegistrationPasswordRepository,
  IRegistrationRepository,
} from '@/domain/repositories/registration/registration_repository';
import {
  ITelegramCreateUserRepository,
  ITelegramLoginRepository,
  ITelegramRegisterRepository,
} from '@/domain/repositories/telegram/telegram_repository';
import { AppLifeBloc } from '@/features/app_life';
import { SessionBloc } from '@/features/session';
import { GetItSetup } from '@/app/registry/get_it_setup';
import { testEnvironment } from '@/testing/test_environment';
import type { Registry } from '@/utils/di/registry';
import { AuthContainerBloc } from './auth_container_bloc';
import { AuthHeaderBloc } from './auth_header_bloc';
import { CreateNewPasswordBloc } from './create_new_password_bloc';
import { EmailCodeBloc } from './email_code_bloc';
import { LastOneBloc } from './last_one_bloc';
import { LoginBloc } from './login_bloc';
import { PermissionRequestBloc } from './permission_request_bloc';
import { RegistrationBloc } from './registration_bloc';
import { RegistrationContainerBloc } from './registration_container_bloc';
import { TimerBloc } from './timer_bloc';

let registry: Registry;
// One registry serves all the tests below, so they must not rely on a fresh one.
beforeAll(async () => {
  registry = GetItSetup.getItInit(await testEnvironment());
});

it('one registration repository and one Telegram repository behind their interfaces', () => {
  // `toBe` compares identity: two separate repositories with equal contents would fail. Both
  // interfaces have to lead to one object, or something kept through one of them would be missing
  // when read through the other.
  expect(registry.get(IRegistrationRepository)).toBe(registry.get(IRegistrationPasswordRepository));
  const telegram = registry.get(ITelegramLoginRepository);
  expect(registry.get(ITelegramRegisterRepository)).toBe(telegram);
  expect(registry.get(ITelegramCreateUserRepository)).toBe(telegram);
});

// A shared instance would carry the state of one visit to the screen into the next, so the
// registry has to build a new one each time.
it.each([
  AuthHeaderBloc,
  EmailCodeBloc,
  CreateNewPasswordBloc,
  LastOneBloc,
  LoginBloc,
  PermissionRequestBloc,
  RegistrationBloc,
  RegistrationContainerBloc,
  TimerBloc,
  AppLifeBloc,
  AuthContainerBloc,
  SessionBloc,
])('%p is new on every lookup', (type) => {
  const a = registry.get(type);
  expect(a).toBeInstanceOf(type);
  // The first instance is still open during the second lookup, so the difference can't come from
  // it having been closed.
  expect(registry.get(type)).not.toBe(a);
  void a.close();
});
