/*
 * Drives the registration and new-password state machines directly, with stub repositories and no
 * rendering. The e-mail cases type an address, submit it and record the states passed to a
 * subscriber, because the answer is replaced by a reset before the test looks at the final state.
 * The password cases send two texts and their validation results, then check what the form may
 * show and what reaches the save callback.
 */
import { FieldSubmissionStatus as F } from 'vorlix_ui_kit/utils/field_validation';

import { ApiProblem } from '@/services/errors/api_problem';
import type { IRegistrationRepository } from '@/domain/repositories/registration/registration_repository';
import type { ITelegramRegisterRepository } from '@/domain/repositories/telegram/telegram_repository';
import {
  CreateNewPasswordBloc,
  CreateNewPasswordSubmitEvent,
  CreateNewPasswordSuccessEvent,
  PasswordFieldChangedEvent,
  PasswordSubmitFieldChangedEvent,
} from './create_new_password_bloc';
import {
  EmailState,
  RegistrationBloc,
  RegistrationEmailChanged,
  RegistrationEmailSubmitted,
  RegistrationEmailTextInitial,
} from './registration_bloc';
import { recordLog } from '@/testing/recorded_log';
import { settle } from '@/testing/waits';

recordLog();

it.each([
  ['free', async () => true, EmailState.available],
  ['taken', async () => false, EmailState.notAvailable],
])('an address that is %s is answered once, then the step resets', async (_n, check, answer) => {
  const repo = { isEmailAvailable: check, createUser: async () => null } as IRegistrationRepository;
  const bloc = new RegistrationBloc(repo, {} as ITelegramRegisterRepository);
  // The subscriber collects pairs, since the answer and the loading flag have to be right in the
  // same state, not one after the other.
  const answers: [EmailState, boolean][] = [];
  bloc.subscribe((s) => answers.push([s.isEmailAvailable, s.isLoading]));
  bloc.add(new RegistrationEmailChanged('new@example.com'));
  bloc.add(new RegistrationEmailSubmitted());
  // Loading has to be on right after the add, before the stubbed check resolves; after settling it
  // is off again, so this line can't move below the wait.
  expect(bloc.state.isLoading).toBe(true);
  await settle();
  // Seen exactly once, and no longer loading when it is seen.
  expect(answers.filter(([a]) => a !== EmailState.initial)).toEqual([[answer, false]]);
  // A full comparison with a fresh initial state, so the typed address is gone as well.
  expect(bloc.state).toEqual(new RegistrationEmailTextInitial());
});

it('a check that gets no answer is no "taken": the reason once, and the address stays typed', async () => {
  // A rejected check stands apart from one that resolves to false: the first gives checkFailed
  // with a reason, the second notAvailable.
  const offline = async () => Promise.reject(new ApiProblem('unreachable'));
  const repo = {
    isEmailAvailable: offline,
    createUser: async () => null,
  } as IRegistrationRepository;
  const bloc = new RegistrationBloc(repo, {} as ITelegramRegisterRepository);
  const answers: [EmailState, string | undefined][] = [];
  bloc.subscribe((s) => answers.push([s.isEmailAvailable, s.checkProblem]));
  bloc.add(new RegistrationEmailChanged('new@example.com'));
  bloc.add(new RegistrationEmailSubmitted());
  await settle();
  expect(answers.filter(([a]) => a !== EmailState.initial)).toEqual([
    [EmailState.checkFailed, 'unreachable'],
  ]);
  // Unlike after an answer, the address survives here, so the user can submit again without
  // retyping it.
  expect(bloc.state).toMatchObject({ email: 'new@example.com', isLoading: false });
  expect(bloc.state.isEmailAvailable).toBe(EmailState.initial);
});

describe('password step', () => {
  it.each([
    ['equal and both valid', 'Abcdefg1', 'Abcdefg1', F.success, F.success, true, false],
    ['different', 'Abcdefg1', 'Abcdefg2', F.success, F.success, false, true],
    [
      'equal but not matching the pattern',
      'abcdefgh',
      'abcdefgh',
      F.failure,
      F.failure,
      false,
      false,
    ],
    ['one side empty', 'Abcdefg1', '', F.success, F.initial, false, false],
  ])('%s: Next %p, mismatch line %p', (_n, a, b, sa, sb, next, mismatch) => {
    const saved: string[] = [];
    const bloc = new CreateNewPasswordBloc({ savePassword: (p) => void saved.push(p) });
    // The texts and their validation results arrive as separate events, so a row can combine them
    // freely.
    bloc.add(new CreateNewPasswordSubmitEvent(a, b));
    bloc.add(new PasswordFieldChangedEvent(sa));
    bloc.add(new PasswordSubmitFieldChangedEvent(sb));
    expect([bloc.state.canSubmit, bloc.state.showsMismatch]).toEqual([next, mismatch]);
    bloc.add(new CreateNewPasswordSuccessEvent());
    // Saving depends on equality alone: the pair 'abcdefgh' is saved although Next is off for it,
    // while 'Abcdefg1' with 'Abcdefg2' saves nothing.
    expect(saved).toEqual(a === b ? [a] : []);
    expect(bloc.state.isLoading).toBe(false);
  });
});
