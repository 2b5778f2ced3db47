import { AppGradients } from 'vorlix_ui_kit/utils/gradients';

import {
  AuthContainerCoordinatorEnum,
  type AuthContainerCoordinator,
} from '../../domain/auth_container_coordinator';
import {
  AuthItemsMode as M,
  AuthItemsModes,
  Mode,
  PresentingMode,
  RegistrationItemsMode,
} from '../../domain/auth_items_mode';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { MemoryPermissionsPlatform } from '@/platform/permissions/testing/memory_permissions_platform';
import { PermissionsService } from '@/services/permissions_service';
import { AuthHeaderBloc, AuthHeaderModeChanged } from './auth_header_bloc';
import {
  RegistrationContainerBloc,
  RegistrationContainerSwitch,
} from './registration_container_bloc';
import {
  AuthContainerBloc,
  AuthContainerContinueEvent,
  AuthContainerLoginEvent,
  AuthContainerPermissionsState,
  AuthContainerTelegramAuthEvent,
  AuthContainerTelegramAuthState,
} from './auth_container_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));

it.each([
  [M.authorization, AppGradients.normal, 'Login'],
  [M.registration, AppGradients.normal, 'Registration'],
  [M.last, AppGradients.normal, 'Registration'],
  [M.tryAgainPermissions, AppGradients.failure, 'Registration'],
  [M.success, AppGradients.success, 'Registration'],
  [M.recoverPasswordSuccess, AppGradients.success, 'Recover\npassword'],
  [M.recoverPasswordFinish, AppGradients.success, 'Recover\npassword'],
  [M.recoverNewPassword, AppGradients.normal, 'Recover\npassword'],
])('mode %p has its gradient and title', (mode, gradient, title) => {
  expect(AuthItemsModes.gradient(mode)).toBe(gradient);
  expect(AuthItemsModes.getTitle(mode, AppLocalizationsEn)).toBe(title);
});

it('login and registration share one view, so switching between them does not slide', () => {
  expect(AuthItemsModes.viewKey(M.registration)).toBe(AuthItemsModes.viewKey(M.authorization));
  expect(AuthItemsModes.viewKey(M.last)).not.toBe(AuthItemsModes.viewKey(M.authorization));
});

it('the header changes only for a different mode', () => {
  const bloc = new AuthHeaderBloc();
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s.mode));
  const registration = new Mode(M.registration, PresentingMode.left);
  bloc.add(new AuthHeaderModeChanged(registration));
  bloc.add(new AuthHeaderModeChanged(new Mode(M.registration, PresentingMode.left)));
  bloc.add(new AuthHeaderModeChanged(new Mode(M.authorization, PresentingMode.left)));
  bloc.add(new AuthHeaderModeChanged(new Mode(M.authorization, PresentingMode.left)));
  expect(seen).toEqual([registration, new Mode(M.authorization, PresentingMode.left)]);
});

it('the registration container emits every switch', () => {
  const bloc = new RegistrationContainerBloc();
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s.mode.itemMode));
  const code = new Mode(RegistrationItemsMode.enterCode, PresentingMode.right);
  bloc.add(new RegistrationContainerSwitch(code));
  bloc.add(
    new RegistrationContainerSwitch(
      new Mode(RegistrationItemsMode.enterYourEmail, PresentingMode.left),
    ),
  );
  expect(seen).toEqual([RegistrationItemsMode.enterCode, RegistrationItemsMode.enterYourEmail]);
});

describe('after a confirmed Telegram session', () => {
  function build(notifications: 'granted' | 'provisional' | 'denied' | 'permanentlyDenied') {
    const routes: string[] = [];
    const coordinator = {
      navigateTo: (r: AuthContainerCoordinatorEnum) => void routes.push(r),
    } as unknown as AuthContainerCoordinator;
    const permissions = new PermissionsService(
      new MemoryPermissionsPlatform({ notification: notifications }),
    );
    return { bloc: new AuthContainerBloc(coordinator, permissions), routes };
  }

  it.each([
    ['granted', true],
    ['provisional', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const)('notifications %s: straight to the workspace = %p', async (status, straight) => {
    const { bloc, routes } = build(status);
    bloc.add(new AuthContainerContinueEvent());
    await settle();
    expect(routes).toEqual(straight ? [AuthContainerCoordinatorEnum.posting] : []);
    expect(bloc.state instanceof AuthContainerPermissionsState).toBe(!straight);
  });

  it('a login that needs the bot shows the hand-off; "login" always opens the workspace', () => {
    const { bloc, routes } = build('denied');
    bloc.add(new AuthContainerTelegramAuthEvent());
    expect(bloc.state).toBeInstanceOf(AuthContainerTelegramAuthState);
    bloc.add(new AuthContainerLoginEvent());
    expect(routes).toEqual([AuthContainerCoordinatorEnum.posting]);
  });
});
