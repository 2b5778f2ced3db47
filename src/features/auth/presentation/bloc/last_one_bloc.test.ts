/*
 * Drives the bot hand-off and the permission request through their blocs with in-memory fakes. The
 * hand-off fakes write each bot call into one `calls` list, so a test can compare which link was
 * opened, with which values and in what order. Results are awaited through the event's own report
 * where it has one, otherwise through `settle`.
 */
import type { IRegistrationRepository } from '@/domain/repositories/registration/registration_repository';
import type { ITelegramCreateUserRepository } from '@/domain/repositories/telegram/telegram_repository';
import { MemoryPermissionsPlatform } from '@/platform/permissions/testing/memory_permissions_platform';
import { PermissionsService } from '@/services/permissions_service';
import {
  ChangedPermissionState,
  PermissionRequestBloc,
  PermissionRequestEvent,
} from './permission_request_bloc';
import {
  LastOneBloc,
  LastOneCancelWaitingEvent,
  LastOneCreateUserEvent,
  LastOneReopenBotEvent,
} from './last_one_bloc';
import { recordLog } from '@/testing/recorded_log';
import { settle } from '@/testing/waits';

recordLog();

describe('the hand-off button', () => {
  function build(createUser: IRegistrationRepository['createUser'], pending = true) {
    const calls: string[] = [];
    const telegram: ITelegramCreateUserRepository = {
      // Stands for a stored session; the bloc asks this only when `createUser` gave no account.
      checkWhenBackFromTelegram: async () => pending,
      openTelegram: async () => void calls.push('pending'),
      openTelegramWithParams: async (code, token) => void calls.push(`new ${code} ${token}`),
      cancelLoginSession: async () => void calls.push('cancelled'),
    };
    const registration = { isEmailAvailable: async () => true, createUser };
    return { bloc: new LastOneBloc(telegram, registration), calls };
  }

  // A function rather than a ready promise, so the rejection arises only when the bloc calls it
  // and is caught there.
  const offline = () => Promise.reject(new Error('offline'));
  // A created account is opened with its own code and token, even with nothing pending. Without
  // one, the pending flag decides between opening and not; then a null answer reports `refused`
  // and a rejection `unavailable`.
  it.each<[string, IRegistrationRepository['createUser'], boolean, string, string[]]>([
    [
      'an account was created',
      async () => ({ sessionCode: 'c', sessionToken: 't' }),
      false,
      'opened',
      ['new c t'],
    ],
    ['no new account, a session pending', async () => null, true, 'opened', ['pending']],
    ['the registration call failed, a session pending', offline, true, 'opened', ['pending']],
    ['refused, nothing pending: nothing opens', async () => null, false, 'refused', []],
    ['no answer, nothing pending: nothing opens', offline, false, 'unavailable', []],
  ])('%s', async (_n, createUser, pending, outcome, opened) => {
    const { bloc, calls } = build(createUser, pending);
    const event = new LastOneCreateUserEvent();
    bloc.add(event);
    // The bloc reports after the open call has finished, so `calls` is complete once this
    // resolves.
    expect(await event.report.outcome).toBe(outcome);
    expect(calls).toEqual(opened);
  });

  it('while waiting: the bot opens again with the pending session; Cancel forgets a sign-in', async () => {
    const { bloc, calls } = build(async () => null);
    const again = new LastOneReopenBotEvent();
    bloc.add(again);
    expect(await again.report.outcome).toBe('opened');
    bloc.add(new LastOneCancelWaitingEvent());
    // Cancel carries no report to await, so the test waits for pending work instead.
    await settle();
    expect(calls).toEqual(['pending', 'cancelled']);
  });
});

it('a permission request the platform cannot make counts as a refusal', async () => {
  const platform = new MemoryPermissionsPlatform();
  // Replaces the fake's method with a rejecting one; the bloc catches this and still emits an
  // answer.
  platform.request = () => Promise.reject(new Error('not supported'));
  const bloc = new PermissionRequestBloc(new PermissionsService(platform));
  bloc.add(new PermissionRequestEvent());
  await settle();
  expect(bloc.state).toBeInstanceOf(ChangedPermissionState);
  expect((bloc.state as ChangedPermissionState).isGranted).toBe(false);
});
