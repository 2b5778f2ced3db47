/*
 * Tests the login form's bloc against fake repositories, from field flags through submission to
 * the Telegram button. Submission tests feed a status code and body, or a thrown error, and check
 * the final status and what was saved as a session. The Telegram tests read the outcome from the
 * event's report, because that path emits no state. Most of the cases sit at boundaries: the
 * length limits, the order in which codes and bodies are judged, and repeated taps.
 */
import { FieldSubmissionStatus } from 'vorlix_ui_kit/utils/field_validation';

import { TransportError } from '@/generated_code/swagger/api_types';
import type { IAuthRepository, LoginModel } from '@/domain/repositories/auth/auth_repository';
import type { ITelegramLoginRepository } from '@/domain/repositories/telegram/telegram_repository';
import type { TelegramSessionModel } from '@/domain/storages/telegram_login_storage';
import { LoginUserResponse } from '@/generated_code/swagger/vorlix_api_models';
import {
  LoginBloc,
  LoginEmailValidationChangedEvent,
  LoginPasswordChanged,
  LoginPasswordValidationChangedEvent,
  LoginSubmissionStatus as S,
  LoginSubmitted,
  LoginUsernameChanged,
  LoginViaTelegram,
} from './login_bloc';
import { recordLog } from '@/testing/recorded_log';
import { settle } from '@/testing/waits';

/**
 * `answer` plays the server's reply to `login`; `saved` collects the sessions the bloc stores for
 * the bot to confirm.
 */
function build(answer: () => Promise<LoginModel>) {
  const saved: TelegramSessionModel[] = [];
  const telegram: ITelegramLoginRepository = {
    loginWithTelegram: async () => true,
    openTelegram: async () => undefined,
    saveSessionData: async (s) => {
      saved.push(s);
    },
  };
  const auth: IAuthRepository = { login: answer };
  return { bloc: new LoginBloc(telegram, auth), saved };
}

recordLog();

describe('field flags', () => {
  // The field is silent below its minimum, so the text change itself clears a stale flag.
  it.each([
    ['e-mail of 5 characters', 'email', 'a@b.c', false],
    ['e-mail of 6 characters', 'email', 'a@b.co', true],
    ['password of 7 characters', 'password', 'Abcdef1', false],
    ['password of 8 characters', 'password', 'Abcdefg1', true],
  ] as const)('%s keeps the flag: %p', (_n, field, text, keeps) => {
    const { bloc } = build(async () => ({ statusCode: 500, body: undefined }));
    bloc.add(new LoginEmailValidationChangedEvent(FieldSubmissionStatus.success));
    // Both flags are raised first, so `canSubmit` afterwards depends only on the field whose text
    // changes.
    bloc.add(new LoginPasswordValidationChangedEvent(FieldSubmissionStatus.success));
    bloc.add(field === 'email' ? new LoginUsernameChanged(text) : new LoginPasswordChanged(text));
    const flag = field === 'email' ? bloc.state.isValidLoginEmail : bloc.state.isValidPassword;
    expect(flag).toBe(keeps);
    expect(bloc.state.canSubmit).toBe(keeps);
  });
});

describe('submission', () => {
  // Bodies go through the generated parser, so the numeric results 1 and 2 must come out as the
  // `value_1` and `value_2` the bloc compares with.
  const res = (json: object) => LoginUserResponse.fromJson(json);
  // A 404 is decided before the body is looked at, so an unknown result or no body makes no
  // difference. For a 200 the body decides: a missing one, an unknown result or a session lacking
  // its code all count as the server being unavailable.
  it.each([
    ['result 1', 200, res({ loginUserResult: 1, accessToken: 'a' }), S.success],
    [
      'result 2 with both session values',
      200,
      res({
        loginUserResult: 2,
        authorizationSessionResponse: { sessionToken: 't', sessionCode: 'c' },
      }),
      S.neededTelegramAuth,
    ],
    [
      'result 2 without the code',
      200,
      res({ loginUserResult: 2, authorizationSessionResponse: { sessionToken: 't' } }),
      S.serverUnavailable,
    ],
    ['a refusal of the credentials', 401, undefined, S.failure],
    ['a refusal of a malformed address', 400, undefined, S.failure],
    ['404 with an unknown result', 404, res({ loginUserResult: 9 }), S.userNotExists],
    ['404 without a body', 404, undefined, S.userNotExists],
    ['200 with an unknown result', 200, res({}), S.serverUnavailable],
    ['200 without a body', 200, undefined, S.serverUnavailable],
    ['a 503', 503, undefined, S.serverUnavailable],
  ])('%s ends in %p', async (_n, statusCode, body, expected) => {
    const { bloc, saved } = build(async () => ({ statusCode, body }));
    bloc.add(new LoginSubmitted());
    // Read with no wait: the bloc emits `inProgress` before its first await, which is also what
    // blocks a second tap.
    expect(bloc.state.status).toBe(S.inProgress);
    await settle();
    expect(bloc.state.status).toBe(expected);
    // Only the Telegram outcome may store a session, and with `isRegistration` false since this is
    // a sign-in. Every other row must save nothing, including the one with a token but no code.
    expect(saved.map((s) => [s.sessionToken, s.sessionCode, s.isRegistration])).toEqual(
      expected === S.neededTelegramAuth ? [['t', 'c', false]] : [],
    );
  });

  it('no answer at all says the server is unavailable, and a tap while in progress sends nothing', async () => {
    let calls = 0;
    const { bloc } = build(async () => {
      calls++;
      throw new TransportError('unreachable', 'POST login: ERR_NETWORK');
    });
    bloc.add(new LoginSubmitted());
    // Dropped because the status is already `inProgress`; `calls` would be 2 otherwise.
    bloc.add(new LoginSubmitted());
    await settle();
    expect(calls).toBe(1);
    // The kind given to the thrown error has to reach the state as `problem`, so the view can tell
    // why.
    expect(bloc.state).toMatchObject({ status: S.serverUnavailable, problem: 'unreachable' });
  });
});

describe('"Login with Telegram" reports how it ended', () => {
  // `seen` shows that the bot opens only after the server accepts; a refusal and a rejection are
  // told apart by the outcome alone.
  it.each<[string, () => Promise<boolean>, string, string[]]>([
    ['the server took the session', async () => true, 'opened', ['opened']],
    ['the server refused it', async () => false, 'refused', []],
    ['no answer', () => Promise.reject(new Error('offline')), 'unavailable', []],
  ])('%s: %s', async (_n, loginWithTelegram, outcome, opened) => {
    const seen: string[] = [];
    const telegram: ITelegramLoginRepository = {
      loginWithTelegram,
      openTelegram: async () => void seen.push('opened'),
      saveSessionData: async () => undefined,
    };
    const bloc = new LoginBloc(telegram, {
      login: async () => ({ statusCode: 500, body: undefined }),
    });
    const event = new LoginViaTelegram();
    bloc.add(event);
    expect(await event.report.outcome).toBe(outcome);
    expect(seen).toEqual(opened);
  });

  it('a second tap while the first is on its way starts no second session', async () => {
    let sessions = 0;
    let answer!: (ok: boolean) => void;
    const telegram: ITelegramLoginRepository = {
      loginWithTelegram: () => {
        sessions++;
        // Keeps the request open until the test calls `answer`. The executor runs at once, so
        // `answer` is set as soon as the first event is handled, which the `!` on its declaration
        // relies on.
        return new Promise((r) => (answer = r));
      },
      openTelegram: async () => undefined,
      saveSessionData: async () => undefined,
    };
    const bloc = new LoginBloc(telegram, {
      login: async () => ({ statusCode: 500, body: undefined }),
    });
    const first = new LoginViaTelegram();
    bloc.add(first);
    // Arrives while the first request is still open. This event's report is never filled in, so
    // awaiting it would hang; the test awaits only the first.
    bloc.add(new LoginViaTelegram());
    answer(true);
    expect(await first.report.outcome).toBe('opened');
    expect(sessions).toBe(1);
  });
});
