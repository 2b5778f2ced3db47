/*
 * Runs the session bloc against stub repositories and checks which routes it asks for, which
 * states it emits and, for the start-up check, what it logs. `build` wires a bloc to stubs with
 * fixed answers and collects routes and states in arrays; a test adds an event, waits with
 * `settle`, then compares those arrays. The Retry-After test wires its own bloc, because it needs
 * an answer that changes between calls, fake timers and a clock moved by hand.
 */
import type { ITelegramRegisterRepository } from '@/domain/repositories/telegram/telegram_repository';
import type { IUserRepository, UserLoad } from '@/domain/repositories/user/user_repository';
import { TransportError } from '@/generated_code/swagger/api_types';
import { ApiProblem } from '@/services/errors/api_problem';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { UserModelResponse } from '@/generated_code/swagger/vorlix_api_models';
import type { SessionRoutes } from '../../domain/session_coordinator';
import {
  SessionBloc,
  SessionCheckGetBack,
  SessionCheckTokenEvent,
  SessionEndEvent,
  SessionServerUnreachableState,
  SessionTelegramValidationState,
  SessionUnauthorized,
  type SessionState,
} from './session_bloc';
import { recordLog } from '@/testing/recorded_log';
import { settle } from '@/testing/waits';

const user = UserModelResponse.fromJson({ userId: 'u1' });

/**
 * An `Error` in this union is thrown by the `loadUser` stub instead of returned, so one table can
 * mix answers and failures.
 */
type UserAnswer = UserLoad | Error;

/**
 * `check` is the answer of the return check, with null meaning no confirmation. The default
 * connectivity does not report "offline", which is why an unreachable server leads to sign-in
 * unless a test passes its own.
 */
function build(
  userAnswer: UserAnswer,
  check: string | null | Error = null,
  connectivity = new FakeConnectivity(),
) {
  const routes: SessionRoutes[] = [];
  let loggedOut = false;
  const users = {
    currentUser: undefined,
    userChangedListener: undefined,
    loadUser: async () => {
      if (userAnswer instanceof Error) throw userAnswer;
      return userAnswer;
    },
    getUser: async () => {
      throw new Error('not used');
    },
    deleteUser: async () => true,
    logout: async () => {
      loggedOut = true;
    },
  } as IUserRepository;
  const telegram = {
    checkSession: async () => {
      if (check instanceof Error) throw check;
      return check;
    },
  } as unknown as ITelegramRegisterRepository;
  const bloc = new SessionBloc(
    users,
    { navigateTo: (r) => void routes.push(r) },
    telegram,
    connectivity,
  );
  const states: SessionState[] = [];
  // The lists compared below hold only what is emitted from here on; the `SessionInitial` set by
  // the constructor is not among them.
  bloc.subscribe((s) => states.push(s));
  // `loggedOut` is handed out as a function because a plain boolean would be copied here, while it
  // is still false.
  return { bloc, routes, states, loggedOut: () => loggedOut };
}

const loaded: UserLoad = { kind: 'user', user };
const signedOut: UserLoad = { kind: 'signed-out' };
const ended: UserLoad = { kind: 'session-ended' };
/**
 * The start-up cases compare the whole list of lines, so a line left over from an earlier case
 * would fail the next one.
 */
const logged = recordLog();

it.each<[string, UserAnswer, SessionRoutes]>([
  ['a loaded user', loaded, 'posting'],
  ['nobody signed in', signedOut, 'login'],
  ['a refused renewal', ended, 'login'],
  ['no answer from the server', new TransportError('unreachable', 'x'), 'login'],
  ['users/me answering 503', new ApiProblem('server', 503), 'login'],
])('the start-up check with %s goes to %p', async (_n, answer, route) => {
  const { bloc, routes, states } = build(answer);
  bloc.add(new SessionCheckTokenEvent());
  await settle();
  expect(routes).toEqual([route]);
  expect(states.some((s) => s instanceof SessionServerUnreachableState)).toBe(
    answer instanceof Error,
  );
  // A failed check is a warning in the log; a check the server answered logs nothing.
  expect(logged.lines).toEqual(
    answer instanceof Error ? [expect.stringMatching(/^warn: user check failed: /)] : [],
  );
});

// The workspace opens without a user only when both conditions hold: the failure counts as
// unreachable and the device is offline. A timeout misses the first, so it ends at sign-in even
// with no network.
it.each<[string, UserAnswer, SessionRoutes]>([
  ['no answer', new TransportError('unreachable', 'x'), 'posting'],
  ['a timeout', new TransportError('timeout', 'x'), 'login'],
])('starting with no network, %s from the user check leads to %p', async (_n, answer, route) => {
  const { bloc, routes } = build(answer, null, new FakeConnectivity('offline'));
  bloc.add(new SessionCheckTokenEvent());
  await settle();
  expect(routes).toEqual([route]);
});

// The second return emits a state equal to the first, which is not delivered again, so one state
// is expected. Navigation has no such filter: each return that finds nobody signed in asks for the
// sign-in route, hence two entries.
it('two returns without a confirmation emit one validation state; no tokens lead to sign-in', async () => {
  const { bloc, routes, states } = build(signedOut, 'value_1');
  bloc.add(new SessionCheckGetBack());
  await settle();
  bloc.add(new SessionCheckGetBack());
  await settle();
  expect(states).toEqual([new SessionTelegramValidationState(false)]);
  expect(routes).toEqual(['login', 'login']);
});

// On return only a "signed-out" answer navigates. Failures are caught and logged, and the
// confirmation is emitted before the user is loaded, so the state is the same in all these cases.
it.each<[string, UserAnswer]>([
  ['offline', new TransportError('unreachable', 'x')],
  ['a timeout', new TransportError('timeout', 'x')],
  ['a 503', new ApiProblem('server', 503)],
  ['a session the server ended (the dialog leads on)', ended],
  ['a user', loaded],
])('on return with %s the user stays on the page', async (_n, answer) => {
  const { bloc, routes, states } = build(answer, 'value_2');
  bloc.add(new SessionCheckGetBack());
  await settle();
  expect(states).toEqual([new SessionTelegramValidationState(true)]);
  expect(routes).toEqual([]);
});

// The second confirmation equals the current state and would be swallowed, so the bloc first emits
// `SessionInitial`. The full sequence is valid, initial, valid; the filter drops the reset in the
// middle.
it('every confirmation is heard, also right after an earlier one', async () => {
  const { bloc, states } = build(loaded, 'value_2');
  bloc.add(new SessionCheckGetBack());
  await settle();
  bloc.add(new SessionCheckGetBack());
  await settle();
  const confirmations = states.filter((s) => s instanceof SessionTelegramValidationState);
  expect(confirmations).toEqual([
    new SessionTelegramValidationState(true),
    new SessionTelegramValidationState(true),
  ]);
});

// The handler starts the log-out without awaiting it and emits at once, so the state does not
// depend on how the log-out ends.
it('log-out forgets the user and ends unauthorised', async () => {
  const { bloc, states, loggedOut } = build(loaded);
  bloc.add(new SessionEndEvent());
  await settle();
  expect(loggedOut()).toBe(true);
  expect(states).toEqual([new SessionUnauthorized()]);
});

// The 429 case also has kind "refused", which alone would give "unavailable"; it comes out as
// "busy" because the status is tested before the kind.
it.each<[string, Error, string]>([
  ['no answer', new TransportError('unreachable', 'x'), 'unreachable'],
  ['a busy server (429)', new ApiProblem('refused', 429), 'busy'],
  ['a failing server (503)', new ApiProblem('server', 503), 'unavailable'],
])('a start-up check met with %s says so', async (_n, error, trouble) => {
  const { bloc, states } = build(error);
  bloc.add(new SessionCheckTokenEvent());
  await settle();
  expect(states.at(-1)).toEqual(new SessionServerUnreachableState(trouble as never));
});

// The first failure at 1 000 with a wait of 30 000 sets the earliest next check to 31 000. The
// bloc then adds a check itself, which finds 30 000 left and starts the one timer.
it('a Retry-After is honoured: no check before it, then one by itself', async () => {
  let now = 1_000;
  let calls = 0;
  const users = {
    loadUser: async () => {
      calls += 1;
      if (calls === 1) throw new ApiProblem('refused', 429, 'busy', 30_000);
      return { kind: 'user', user } as UserLoad;
    },
  } as unknown as IUserRepository;
  const routes: SessionRoutes[] = [];
  jest.useFakeTimers();
  try {
    const bloc = new SessionBloc(
      users,
      { navigateTo: (r) => void routes.push(r) },
      {} as ITelegramRegisterRepository,
      new FakeConnectivity(),
      () => now,
    );
    bloc.add(new SessionCheckTokenEvent());
    // Advancing by zero lets the pending promises run, so the failure is handled and the wait is
    // in place before the tap below. The tap then finds a timer already waiting and adds no second
    // one.
    await jest.advanceTimersByTimeAsync(0);
    // The user taps retry at once: nothing is sent yet.
    bloc.add(new SessionCheckTokenEvent());
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toBe(1);
    // The bloc's clock and the timers move separately. With the clock at 31 000 and the timers at
    // 10 000 + 20 000, the timer fires and finds no wait left; had the clock stayed at 1 000, the
    // check would have started another wait of 30 000.
    now += 30_000;
    await jest.advanceTimersByTimeAsync(20_000);
    expect(calls).toBe(2);
    expect(routes).toEqual(['login', 'posting']);
  } finally {
    // Real timers come back even when an expectation throws.
    jest.useRealTimers();
  }
});
