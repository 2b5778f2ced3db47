import type { ITelegramRegisterRepository } from '@/domain/repositories/telegram/telegram_repository';
import type { IUserRepository } from '@/domain/repositories/user/user_repository';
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

const settle = () => new Promise((r) => setTimeout(r, 0));
const user = UserModelResponse.fromJson({ userId: 'u1' });

type UserAnswer = [UserModelResponse | undefined, boolean] | Error;

function build(userAnswer: UserAnswer, check: string | null | Error = null) {
  const routes: SessionRoutes[] = [];
  let loggedOut = false;
  const users = {
    currentUser: undefined,
    userChangedListener: undefined,
    getUser: async () => {
      if (userAnswer instanceof Error) throw userAnswer;
      return userAnswer;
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
  const bloc = new SessionBloc(users, { navigateTo: (r) => void routes.push(r) }, telegram);
  const states: SessionState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, routes, states, loggedOut: () => loggedOut };
}

it.each<[string, UserAnswer, SessionRoutes]>([
  ['a loaded user', [user, true], 'posting'],
  ['a 2xx answer without a user', [undefined, true], 'login'],
  ['no user', [undefined, false], 'login'],
  ['no answer from the server', new Error('Network Error'), 'login'],
])('the start-up check with %s goes to %p', async (_n, answer, route) => {
  const { bloc, routes, states } = build(answer);
  bloc.add(new SessionCheckTokenEvent());
  await settle();
  expect(routes).toEqual([route]);
  expect(states.some((s) => s instanceof SessionServerUnreachableState)).toBe(
    answer instanceof Error,
  );
});

it('two returns without a confirmation emit one validation state; a failed user load signs out', async () => {
  const { bloc, routes, states } = build([undefined, false], 'value_1');
  bloc.add(new SessionCheckGetBack());
  await settle();
  bloc.add(new SessionCheckGetBack());
  await settle();
  expect(states).toEqual([new SessionTelegramValidationState(false)]);
  expect(routes).toEqual(['login', 'login']);
});

it('a confirmed session is reported; offline on return the user stays where they are', async () => {
  const { bloc, routes, states } = build(new Error('offline'), 'value_2');
  bloc.add(new SessionCheckGetBack());
  await settle();
  expect(states).toEqual([new SessionTelegramValidationState(true)]);
  expect(routes).toEqual([]);
});

it('every confirmation is heard, also right after an earlier one', async () => {
  const { bloc, states } = build([user, true], 'value_2');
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

it('log-out forgets the user and ends unauthorised', async () => {
  const { bloc, states, loggedOut } = build([user, true]);
  bloc.add(new SessionEndEvent());
  await settle();
  expect(loggedOut()).toBe(true);
  expect(states).toEqual([new SessionUnauthorized()]);
});
