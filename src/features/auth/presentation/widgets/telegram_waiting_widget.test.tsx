/*
 * Drives the sign-in screen through the Telegram hand-off: starting it, waiting, coming back to
 * the app, cancelling, and failing to start. `mount` builds blocs and repositories over in-memory
 * platform classes and a small fake API, then renders the screen. The tests press buttons and read
 * the opened links and stored values; the first one also changes what the next session check
 * answers. The screen's blocs and the session bloc share one Telegram repository, so a return to
 * the app acts on the session that the button press began.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthRepository } from '@/domain/repositories/auth/auth_repository';
import { EmailCodeRepository } from '@/domain/repositories/email_code/email_code_repository';
import { RegistrationRepository } from '@/domain/repositories/registration/registration_repository';
import { TelegramHelper } from '@/domain/repositories/telegram/telegram_helper';
import { TelegramRepository } from '@/domain/repositories/telegram/telegram_repository';
import type { IUserRepository } from '@/domain/repositories/user/user_repository';
import { RegistrationUserDataStorage } from '@/domain/storages/registration_user_data_storage';
import { TelegramLoginStorage } from '@/domain/storages/telegram_login_storage';
import { SessionBloc, SessionCheckGetBack } from '@/features/session';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { lookupAppLocalizations } from '@/l10n/localization_delegate';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { MemoryLinkOpener } from '@/platform/links/testing/memory_link_opener';
import { MemoryPermissionsPlatform } from '@/platform/permissions/testing/memory_permissions_platform';
import { MemorySecureStorage } from '@/platform/secure_storage/testing/memory_secure_storage';
import {
  ErrorHandlerService,
  ErrorHandlerServiceToken,
} from '@/services/errors/error_handler_service';
import { PermissionsService } from '@/services/permissions_service';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { IntervalTicker } from '@/services/ticker';
import { TokenStorage } from '@/services/token_storage';
import { BlocProvider } from '@/utils/bloc/hooks';
import { Registry } from '@/utils/di/registry';
import { RegistryProvider } from '@/utils/di/registry_context';
import { AuthContainerBloc } from '../bloc/auth_container_bloc';
import { AuthHeaderBloc } from '../bloc/auth_header_bloc';
import { CreateNewPasswordBloc } from '../bloc/create_new_password_bloc';
import { EmailCodeBloc } from '../bloc/email_code_bloc';
import { LastOneBloc } from '../bloc/last_one_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { PermissionRequestBloc } from '../bloc/permission_request_bloc';
import { RegistrationBloc } from '../bloc/registration_bloc';
import { RegistrationContainerBloc } from '../bloc/registration_container_bloc';
import { TimerBloc } from '../bloc/timer_bloc';
import { AuthContainerScreen } from './auth_container_screen';
import { recordLog } from '@/testing/recorded_log';
import { settleView } from '@/testing/waits';

// The policy line opens a page of its own; it has no part in the hand-off.
jest.mock('./privacy_policy_widget_builder', () => ({ PrivacyPolicyWidgetBuilder: () => null }));

/**
 * The sign-in screen over the real Telegram repository and session storage, with the backend's
 * answers given here: `startStatus` for a new session, `confirmed` for the check on return.
 */
async function mount(locale: 'en' | 'ru', backend: { startStatus: number | 'offline' }) {
  // Read anew at each session check, so a test can flip it after mounting and the next return to
  // the app finds the sign-in confirmed.
  const state = { confirmed: false };
  // Serves both start endpoints: a number comes back as the status code, as with 409, while
  // 'offline' throws, as a request that gets no answer would.
  const answer = async () => {
    if (backend.startStatus === 'offline') throw new Error('Network Error');
    return { statusCode: backend.startStatus, body: 'ok' };
  };
  // Holds just the endpoints these tests need. The cast hides the gaps from the type checker, so a
  // path that calls another endpoint fails at run time with a TypeError.
  const api = {
    apiUserAuthenticationTelegramLoginPost: answer,
    apiUserAuthenticationTelegramRegisterPost: answer,
    // Before confirmation the answer carries no tokens. Afterwards it brings the access token 'a',
    // which the first test expects to find in storage as 'Bearer a'.
    apiUserAuthenticationTelegramChecksessionPost: async () => ({
      statusCode: 200,
      body: state.confirmed
        ? { authenticationSessionStatus: 'value_2', accessToken: 'a', refreshToken: 'r' }
        : { authenticationSessionStatus: 'value_1' },
    }),
  } as unknown as VorlixApi;
  // One storage lies behind both the Telegram login storage and the token storage, so a test can
  // look up the session token and the access token in the same map.
  const secure = new MemorySecureStorage();
  const links = new MemoryLinkOpener();
  const tokens = new TokenStorage(secure);
  // Makes the ids predictable and distinct within one mount: uuid-1, then uuid-2. It starts again
  // with each mount, so tests do not depend on their order.
  let n = 0;
  const telegram = new TelegramRepository(
    api,
    new TelegramLoginStorage(secure),
    tokens,
    new TelegramHelper(links, null),
    (token) => `https://bot.test/?start=${token}`,
    () => `uuid-${++n}`,
  );
  // The registration and email code repositories get this same object, so what one of them puts
  // there the other can read.
  const data = new RegistrationUserDataStorage();
  const registration = new RegistrationRepository(api, data);
  const permissions = new PermissionsService(new MemoryPermissionsPlatform());
  const routes: string[] = [];
  // Records the requested routes and does nothing else, so a navigation request leaves the
  // rendered screen in place.
  const coordinator = { navigateTo: (r: string) => void routes.push(r) };
  const registry = new Registry();
  // The factories make blocs on demand, but `telegram`, `registration` and `permissions` inside
  // them are the single instances built above. A repository created per bloc would not share
  // whatever it holds in memory.
  registry.registerFactory(AuthHeaderBloc, () => new AuthHeaderBloc());
  registry.registerFactory(RegistrationBloc, () => new RegistrationBloc(registration, telegram));
  registry.registerFactory(
    LoginBloc,
    () => new LoginBloc(telegram, new AuthRepository(api, tokens)),
  );
  registry.registerFactory(RegistrationContainerBloc, () => new RegistrationContainerBloc());
  registry.registerFactory(
    EmailCodeBloc,
    () => new EmailCodeBloc(new EmailCodeRepository(api, data)),
  );
  registry.registerFactory(CreateNewPasswordBloc, () => new CreateNewPasswordBloc(registration));
  registry.registerFactory(LastOneBloc, () => new LastOneBloc(telegram, registration));
  registry.registerFactory(
    AuthContainerBloc,
    () => new AuthContainerBloc(coordinator as never, permissions),
  );
  registry.registerFactory(PermissionRequestBloc, () => new PermissionRequestBloc(permissions));
  registry.registerFactory(TimerBloc, () => new TimerBloc(new IntervalTicker()));
  registry.registerSingleton(ErrorHandlerServiceToken, new ErrorHandlerService());
  // No user can be loaded here: a check on return keeps the user on this screen.
  const users = {
    loadUser: async () => ({ kind: 'signed-out' }),
  } as unknown as IUserRepository;
  // Must get the same `telegram` as the factories above, and must be the very instance given to
  // `BlocProvider`: `returnToApp` adds its event here, and the waiting view listens to it for the
  // result.
  const session = new SessionBloc(users, coordinator as never, telegram, new FakeConnectivity());
  await render(
    <SafeAreaProvider>
      <RegistryProvider registry={registry}>
        <LocalizationsProvider value={lookupAppLocalizations(locale)}>
          <BlocProvider blocs={[session]}>
            <AuthContainerScreen />
          </BlocProvider>
        </LocalizationsProvider>
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  // Plays the user coming back from Telegram by adding the session event directly. The check is
  // asynchronous, so the view has to settle before a test looks at the screen.
  const returnToApp = async () => {
    session.add(new SessionCheckGetBack());
    await settleView();
  };
  return { links, secure, state, returnToApp, routes };
}

recordLog();

describe('waiting for the bot', () => {
  it('after "Login with Telegram": waits, says when a return found no confirmation, opens the bot again, and goes on titled "Login"', async () => {
    const { links, secure, state, returnToApp } = await mount('en', { startStatus: 200 });
    await fireEvent.press(screen.getByTestId('login-with-telegram'));
    await settleView();
    // Comparing with the stored token rather than a literal ties the opened link to the session
    // the app has kept.
    expect(links.opened).toEqual([`https://bot.test/?start=${secure.values.get('sessionToken')}`]);
    expect(screen.getByTestId('telegram-waiting-view')).toBeTruthy();
    expect(screen.getByText('Waiting for the confirmation')).toBeTruthy();
    expect(screen.getByTestId('telegram-waiting-spinner')).toBeTruthy();
    expect(screen.getByTestId('auth-title')).toHaveTextContent('Login');
    // Checked before any return, so that finding the note below can be put down to the unconfirmed
    // check.
    expect(screen.queryByTestId('telegram-waiting-not-yet')).toBeNull();

    await returnToApp();
    expect(screen.getByTestId('telegram-waiting-not-yet')).toHaveTextContent(
      'No confirmation yet. Confirm in the bot, then come back.',
    );
    await fireEvent.press(screen.getByTestId('telegram-open-again'));
    await settleView();
    expect(links.opened).toHaveLength(2);
    // Opening the bot again must reuse the running session; a newly made token would give a
    // different link.
    expect(links.opened[1]).toBe(links.opened[0]);

    // Confirmed in the bot; notifications not allowed yet: the permission view, titled "Login".
    state.confirmed = true;
    await returnToApp();
    await settleView();
    expect(screen.getByTestId('permission-request-view')).toBeTruthy();
    expect(screen.getByTestId('auth-title')).toHaveTextContent('Login');
    expect(secure.values.get('token')).toBe('Bearer a');
  });

  it('Cancel goes back to the login page and forgets the sign-in', async () => {
    const { secure } = await mount('ru', { startStatus: 200 });
    await fireEvent.press(screen.getByTestId('login-with-telegram'));
    await settleView();
    expect(screen.getByText('Ждём подтверждения')).toBeTruthy();
    expect(screen.getByTestId('auth-title')).toHaveTextContent('Авторизация');
    await fireEvent.press(screen.getByTestId('telegram-waiting-cancel'));
    // The waiting view slides out.
    await waitFor(() => expect(screen.queryByTestId('telegram-waiting-view')).toBeNull());
    expect(screen.getByTestId('login-form')).toBeTruthy();
    // Giving up a sign-in removes its session token, unlike a cancelled registration, whose stored
    // status the next test still finds.
    expect(secure.values.has('sessionToken')).toBe(false);
  });

  it('from the registration page: titled "Registration"; Cancel goes back there and keeps the session', async () => {
    const { secure } = await mount('en', { startStatus: 200 });
    // Starting from the second segment makes this a registration, which decides the title, the
    // waiting text and the page that Cancel leads to.
    await fireEvent.press(screen.getByTestId('auth-segment-1'));
    await fireEvent.press(screen.getByTestId('registration-with-telegram'));
    await settleView();
    // The view also contains its heading and button labels, so the sentence is matched as a part
    // of the text, not the whole.
    expect(screen.getByTestId('telegram-waiting-view')).toHaveTextContent(
      'We opened our bot in Telegram. Confirm the registration there, then come back to the app.',
      { exact: false },
    );
    expect(screen.getByTestId('auth-title')).toHaveTextContent('Registration');
    await fireEvent.press(screen.getByTestId('telegram-waiting-cancel'));
    // The title is "Registration" both before and after Cancel, so only the disappearance of the
    // waiting view shows that the step back took place.
    await waitFor(() => expect(screen.queryByTestId('telegram-waiting-view')).toBeNull());
    expect(screen.getByTestId('auth-title')).toHaveTextContent('Registration');
    expect(secure.values.get('registrationStatus')).toBe('1');
  });

  it.each<[number | 'offline', string]>([
    [409, 'The server did not accept the request, so the bot was not opened. Try again later.'],
    [
      'offline',
      'No answer from the server, so the bot was not opened. Check the connection and try again.',
    ],
  ])('a start the server answers with %s opens nothing and says so', async (startStatus, text) => {
    const { links } = await mount('en', { startStatus });
    await fireEvent.press(screen.getByTestId('login-with-telegram'));
    await settleView();
    // A start that does not end as 'opened' leaves the header mode alone, so the login page stays
    // and shows the reason. A refusal (409) and a missing answer have different texts.
    expect(links.opened).toEqual([]);
    expect(screen.queryByTestId('telegram-waiting-view')).toBeNull();
    expect(screen.getByTestId('telegram-start-error')).toHaveTextContent(text);
  });
});
