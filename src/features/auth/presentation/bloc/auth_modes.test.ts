/*
 * Checks the auth steps' lookup functions and three blocs without rendering a view. The lookups
 * are called directly with a mode and a flow; the blocs receive real events, and their state,
 * emitted states or recorded routes are compared. The header and registration container tests read
 * results straight after `add`, so they rely on those handlers finishing synchronously. The
 * container tests replace only the edges, a recording coordinator and an in-memory permissions
 * platform, and wait with `settle` where the permission status has to be read first.
 */
import { AppGradients } from 'vorlix_ui_kit/utils/gradients';

import {
  AuthContainerCoordinatorEnum,
  type AuthContainerCoordinator,
} from '../../domain/auth_container_coordinator';
import {
  AuthFlow,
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
import { settle } from '@/testing/waits';

const { signIn, registration } = AuthFlow;
// Rows pair a mode with a flow to show which one decides the title. `authorization` with the
// registration flow still gives "Login", so there the mode wins, while `last` gives "Registration"
// or "Login" purely by flow. The gradient follows the mode alone: `tryAgainPermissions` is
// `failure` in both flows.
it.each([
  [M.authorization, registration, AppGradients.normal, 'Login'],
  [M.registration, signIn, AppGradients.normal, 'Registration'],
  [M.last, registration, AppGradients.normal, 'Registration'],
  [M.last, signIn, AppGradients.normal, 'Login'],
  [M.telegramWaiting, signIn, AppGradients.normal, 'Login'],
  [M.telegramWaiting, registration, AppGradients.normal, 'Registration'],
  [M.permissionRequest, signIn, AppGradients.normal, 'Login'],
  [M.tryAgainPermissions, registration, AppGradients.failure, 'Registration'],
  [M.tryAgainPermissions, signIn, AppGradients.failure, 'Login'],
  [M.success, registration, AppGradients.success, 'Registration'],
  [M.recoverPasswordSuccess, signIn, AppGradients.success, 'Recover\npassword'],
  [M.recoverPasswordFinish, signIn, AppGradients.success, 'Recover\npassword'],
  [M.recoverNewPassword, signIn, AppGradients.normal, 'Recover\npassword'],
])('mode %p in a %s has its gradient and title', (mode, flow, gradient, title) => {
  expect(AuthItemsModes.gradient(mode)).toBe(gradient);
  expect(AuthItemsModes.getTitle(mode, AppLocalizationsEn, flow)).toBe(title);
});

it('the header keeps the flow and the view shown before, for the steps that follow', () => {
  const bloc = new AuthHeaderBloc();
  expect(bloc.state.flow).toBe(signIn);
  bloc.add(new AuthHeaderModeChanged(new Mode(M.registration, PresentingMode.left)));
  // Only this event names a flow; the one before and the one after leave it out. `previous` is the
  // mode being replaced, so it reads `registration` here and `telegramWaiting` after the next
  // event, while the flow stays `registration`.
  bloc.add(
    new AuthHeaderModeChanged(new Mode(M.telegramWaiting, PresentingMode.right), registration),
  );
  expect([bloc.state.flow, bloc.state.previous]).toEqual([registration, M.registration]);
  // The permission views after the confirmation keep the flow.
  bloc.add(new AuthHeaderModeChanged(new Mode(M.permissionRequest, PresentingMode.right)));
  expect([bloc.state.flow, bloc.state.previous]).toEqual([registration, M.telegramWaiting]);
});

it('login and registration share one view, so switching between them does not slide', () => {
  expect(AuthItemsModes.viewKey(M.registration)).toBe(AuthItemsModes.viewKey(M.authorization));
  // The counterpart: without it, one constant key for all modes would pass the check above.
  expect(AuthItemsModes.viewKey(M.last)).not.toBe(AuthItemsModes.viewKey(M.authorization));
});

it('the header changes only for a different mode', () => {
  const bloc = new AuthHeaderBloc();
  const seen: unknown[] = [];
  // The expected list holds no starting mode, so a subscriber hears only what is emitted after it
  // subscribes.
  bloc.subscribe((s) => seen.push(s.mode));
  const registration = new Mode(M.registration, PresentingMode.left);
  bloc.add(new AuthHeaderModeChanged(registration));
  // A separate object with the same values: it must be dropped by value, since an identity check
  // would let it through. Four events therefore leave two entries in `seen`.
  bloc.add(new AuthHeaderModeChanged(new Mode(M.registration, PresentingMode.left)));
  bloc.add(new AuthHeaderModeChanged(new Mode(M.authorization, PresentingMode.left)));
  bloc.add(new AuthHeaderModeChanged(new Mode(M.authorization, PresentingMode.left)));
  expect(seen).toEqual([registration, new Mode(M.authorization, PresentingMode.left)]);
});

it('the registration container emits every switch', () => {
  const bloc = new RegistrationContainerBloc();
  const seen: unknown[] = [];
  // Only the item mode is recorded, so the presenting direction is not part of this check.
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
  // Builds the bloc over a real `PermissionsService`, so the mapping from platform status to a yes
  // or no is tested along with the bloc. Each call starts with its own empty `routes`.
  function build(notifications: 'granted' | 'provisional' | 'denied' | 'permanentlyDenied') {
    const routes: string[] = [];
    // The cast is needed because only `navigateTo` is provided; a bloc calling another coordinator
    // method would fail with a TypeError.
    const coordinator = {
      navigateTo: (r: AuthContainerCoordinatorEnum) => void routes.push(r),
    } as unknown as AuthContainerCoordinator;
    const permissions = new PermissionsService(
      new MemoryPermissionsPlatform({ notification: notifications }),
    );
    return { bloc: new AuthContainerBloc(coordinator, permissions), routes };
  }

  // `provisional` is enough to skip the permission step, and both kinds of denial lead to it.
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
    // Checked besides the routes, because an empty route list alone would also pass if the event
    // did nothing.
    expect(bloc.state instanceof AuthContainerPermissionsState).toBe(!straight);
  });

  it('a login that needs the bot shows the hand-off, every time; "login" always opens the workspace', () => {
    const { bloc, routes } = build('denied');
    const handOffs: unknown[] = [];
    bloc.subscribe((s) => {
      if (s instanceof AuthContainerTelegramAuthState) handOffs.push(s);
    });
    bloc.add(new AuthContainerTelegramAuthEvent());
    // The same event again must emit again: a second state dropped as equal to the first would
    // leave one hand-off instead of two.
    bloc.add(new AuthContainerTelegramAuthEvent());
    expect(handOffs).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(AuthContainerTelegramAuthState);
    bloc.add(new AuthContainerLoginEvent());
    // Notifications are denied here, yet login still goes to `posting`. The single entry also
    // shows that the two Telegram events navigated nowhere.
    expect(routes).toEqual([AuthContainerCoordinatorEnum.posting]);
  });
});
