/*
 * Drives the sign-in routes over HTTP against one running sandbox, playing both the app and the
 * outside world: it reads codes with latestCode and answers bot sessions through the bot page's
 * form. The tests share that sandbox and its data, so each one that makes an account or a session
 * uses its own address or random tokens. Across the suite a session check reports status 1 while
 * pending, 2 once confirmed and 3 when declined. The expiry test also moves the shared token
 * clock, and has to put it back for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_TOKEN_TTL_SECONDS } from '../server';
import { call, latestCode, login, startTestSandbox, submitForm, type TestSandbox } from './helpers';

const AUTH = '/api/user/authentication';

describe('sign-in, registration and Telegram sessions', () => {
  let sb: TestSandbox;
  before(async () => {
    // The seed supplies the demo account used by the login and expiry tests; nothing here depends
    // on the two posts.
    sb = await startTestSandbox({ seed: true, seedPosts: 2, faults: true });
  });
  after(() => sb.stop());

  it('e-mail login of the demo account answers result 1 with both tokens, keys in order', async () => {
    const answer = await call(sb.url, 'POST', `${AUTH}/email/login`, {
      body: { email: 'demo@vorlix.dev', password: 'DemoPass2026' },
    });
    assert.equal(answer.status, 200);
    const body = answer.json as Record<string, unknown>;
    // Comparing the key lists checks their order as well; deepEqual on the objects themselves
    // would ignore it.
    assert.deepEqual(Object.keys(body), [
      'loginUserResult',
      'accessToken',
      'authorizationSessionResponse',
      'refreshToken',
    ]);
    assert.equal(body.loginUserResult, 1);
    assert.equal(body.authorizationSessionResponse, null);
    // Three base64url parts joined by dots, the shape of a signed JWT. Only the form is checked
    // here; using the token against /api/users/me is left to other tests.
    assert.match(String(body.accessToken), /^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  // A case with rawBody sends that exact text, which a JavaScript value could not express: JSON
  // cut off after a colon, or nothing at all. The cut-off text is refused by the body parser,
  // while the empty one reaches the route as undefined and has to be refused there.
  const loginCases: { name: string; body: unknown; rawBody?: string; status: number }[] = [
    {
      name: 'unknown address',
      body: { email: 'nobody@vorlix.dev', password: 'Whatever1' },
      status: 404,
    },
    {
      name: 'wrong password',
      body: { email: 'demo@vorlix.dev', password: 'Wrong-pass-1' },
      status: 401,
    },
    { name: 'number as email', body: { email: 5, password: 'x' }, status: 400 },
    { name: 'array body', body: [1, 2], status: 400 },
    { name: 'missing password', body: { email: 'demo@vorlix.dev' }, status: 400 },
    { name: 'broken JSON', body: undefined, rawBody: '{"email":', status: 400 },
    { name: 'empty body', body: undefined, rawBody: '', status: 400 },
  ];
  // One test per row, so a failure names its case and the remaining rows still run.
  for (const c of loginCases) {
    it(`login: ${c.name} -> ${c.status} with a plain message`, async () => {
      const answer = await call(sb.url, 'POST', `${AUTH}/email/login`, {
        body: c.body,
        rawBody: c.rawBody,
        headers: c.rawBody !== undefined ? { 'content-type': 'application/json' } : undefined,
      });
      assert.equal(answer.status, c.status);
      assert.match(answer.headers.get('content-type') ?? '', /text\/plain/);
      assert.ok(answer.text.length > 0);
    });
  }

  it('e-mail registration end to end: address, code, register, bot confirmation, check, tokens', async () => {
    const email = 'new.user@vorlix.dev';
    // The body is the bare address, not an object with an email field; sendcode and resendcode
    // take it the same way.
    const free = await call(sb.url, 'POST', `${AUTH}/email/verifyemail`, { body: email });
    assert.deepEqual(free.json, { success: true, message: null });
    const taken = await call(sb.url, 'POST', `${AUTH}/email/verifyemail`, {
      body: 'demo@vorlix.dev',
    });
    assert.equal((taken.json as { success: boolean }).success, false);

    // Registering before the code is confirmed is refused.
    const early = await call(sb.url, 'POST', `${AUTH}/email/register`, {
      body: { email, password: 'Passw0rd-x' },
    });
    // The same address and password are accepted further down, so this 403 can only come from the
    // missing code confirmation.
    assert.equal(early.status, 403);

    assert.equal(
      (await call(sb.url, 'POST', `${AUTH}/email/sendcode`, { body: email })).status,
      200,
    );
    const first = await latestCode(sb.url, email);
    assert.match(first, /^\d{6}$/);
    assert.equal(
      (await call(sb.url, 'POST', `${AUTH}/email/resendcode`, { body: email })).status,
      200,
    );
    const second = await latestCode(sb.url, email);
    // Both codes have six digits and may happen to be equal. The first would then still be the
    // valid one, so the stale check is skipped.
    if (first !== second) {
      const stale = await call(sb.url, 'POST', `${AUTH}/email/verifycode`, {
        body: { email, code: first },
      });
      assert.equal(stale.status, 400, 'a resent code replaces the earlier one');
    }
    // Comes after the stale attempt on purpose: one wrong guess must not use up the current code.
    const ok = await call(sb.url, 'POST', `${AUTH}/email/verifycode`, {
      body: { email, code: second },
    });
    assert.equal(ok.status, 200);

    const reg = await call(sb.url, 'POST', `${AUTH}/email/register`, {
      body: { email, password: 'Passw0rd-x' },
    });
    assert.equal(reg.status, 200);
    const session = reg.json as { sessionToken: string; sessionCode: string };
    assert.deepEqual(Object.keys(session), ['sessionToken', 'sessionCode']);

    // Until the bot confirms, login asks for confirmation and the check says pending.
    const pendingLogin = await call(sb.url, 'POST', `${AUTH}/email/login`, {
      body: { email, password: 'Passw0rd-x' },
    });
    // Result 2 means the password was right but the account still waits for the bot; result 1
    // would come with tokens.
    assert.equal((pendingLogin.json as { loginUserResult: number }).loginUserResult, 2);
    // Type 1 goes with a registration session and type 2 with a Telegram sign-in. The later checks
    // reuse this object and override single fields.
    const check = {
      sessionToken: session.sessionToken,
      sessionCode: session.sessionCode,
      sessionType: 1,
    };
    const pending = await call(sb.url, 'POST', `${AUTH}/telegram/checksession`, { body: check });
    assert.deepEqual(pending.json, {
      authenticationSessionStatus: 1,
      accessToken: null,
      refreshToken: null,
    });

    // The session token is what links the app to the bot page, which must show the address being
    // confirmed.
    const page = await call(sb.url, 'GET', `/sandbox/bot?start=${session.sessionToken}`);
    assert.match(page.text, /data-testid="bot-confirm"/);
    assert.match(page.text, /new\.user@vorlix\.dev/);
    const confirm = await submitForm(sb.url, '/sandbox/bot/session', {
      sessionToken: session.sessionToken,
      decision: 'confirm',
    });
    // 303 sends a browser on to a result page with GET, so reloading it does not post the form
    // again.
    assert.equal(confirm.status, 303);

    // Both bad checks are made after the confirmation but before the tokens are collected. Neither
    // may consume them, since the correct check that follows still expects to receive the pair.
    const wrongType = await call(sb.url, 'POST', `${AUTH}/telegram/checksession`, {
      body: { ...check, sessionType: 2 },
    });
    assert.equal(wrongType.status, 400);
    const wrongCode = await call(sb.url, 'POST', `${AUTH}/telegram/checksession`, {
      body: { ...check, sessionCode: 'not-the-code' },
    });
    assert.equal(wrongCode.status, 404);

    const confirmed = await call(sb.url, 'POST', `${AUTH}/telegram/checksession`, {
      body: { ...check, sessionType: '1' },
    });
    const tokens = confirmed.json as {
      authenticationSessionStatus: number;
      accessToken: string;
      refreshToken: string;
    };
    // The type was sent as the string '1' this time, so the route has to accept it as well as the
    // number.
    assert.equal(tokens.authenticationSessionStatus, 2);
    // Shows that the token handed out really opens the new account, and fixes the order of the
    // profile's keys.
    const me = await call(sb.url, 'GET', '/api/users/me', { token: tokens.accessToken });
    assert.equal(me.status, 200);
    assert.deepEqual(Object.keys(me.json as object), [
      'userId',
      'status',
      'telegramId',
      'firstName',
      'lastName',
      'username',
      'pictureUri',
      'hasChats',
    ]);
    assert.equal((me.json as { hasChats: boolean }).hasChats, false);

    // The tokens are handed out once; the account now signs in with result 1.
    const again = await call(sb.url, 'POST', `${AUTH}/telegram/checksession`, { body: check });
    assert.equal((again.json as { accessToken: unknown }).accessToken, null);
    await login(sb.url, email, 'Passw0rd-x');
  });

  it('a wrong code is refused, and five wrong guesses use the code up', async () => {
    const email = 'guess@vorlix.dev';
    await call(sb.url, 'POST', `${AUTH}/email/sendcode`, { body: email });
    const code = await latestCode(sb.url, email);
    // Always differs from the real code: if that is '000000' the guess is '111111', otherwise it
    // is '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const answer = await call(sb.url, 'POST', `${AUTH}/email/verifycode`, {
        body: { email, code: wrong },
      });
      assert.equal(answer.status, 400);
    }
    // The correct code this time, so the 400 shows that the five failures spent it.
    const late = await call(sb.url, 'POST', `${AUTH}/email/verifycode`, { body: { email, code } });
    assert.equal(late.status, 400);
  });

  it('Telegram sign-in: the app picks the session, the bot makes a new Telegram account', async () => {
    // Here the app makes up both values itself, unlike e-mail registration, where the server
    // returns them.
    const session = { sessionToken: crypto.randomUUID(), sessionCode: crypto.randomUUID() };
    assert.equal(
      (await call(sb.url, 'POST', `${AUTH}/telegram/login`, { body: session })).status,
      200,
    );
    // Sending the same pair again conflicts with the session already open, so a session cannot be
    // started twice.
    assert.equal(
      (await call(sb.url, 'POST', `${AUTH}/telegram/login`, { body: session })).status,
      409,
    );
    const page = await call(sb.url, 'GET', `/sandbox/bot?start=${session.sessionToken}`);
    assert.match(page.text, /data-testid="bot-telegram-account"/);
    // 'new' asks for a fresh Telegram account instead of an existing one; the name typed here
    // comes back below as firstName, unsplit.
    await submitForm(sb.url, '/sandbox/bot/session', {
      sessionToken: session.sessionToken,
      decision: 'confirm',
      telegramAccount: 'new',
      telegramName: 'Tg Person',
    });
    const checked = await call(sb.url, 'POST', `${AUTH}/telegram/checksession`, {
      body: { ...session, sessionType: 2 },
    });
    const body = checked.json as { authenticationSessionStatus: number; accessToken: string };
    assert.equal(body.authenticationSessionStatus, 2);
    const me = (await call(sb.url, 'GET', '/api/users/me', { token: body.accessToken })).json as {
      firstName: string;
      telegramId: number;
    };
    assert.equal(me.firstName, 'Tg Person');
    assert.equal(typeof me.telegramId, 'number');
  });

  it('a declined session reports status 3 and never gives tokens', async () => {
    const session = { sessionToken: crypto.randomUUID(), sessionCode: crypto.randomUUID() };
    // Opened through register rather than login, which is why the check below uses type 1.
    await call(sb.url, 'POST', `${AUTH}/telegram/register`, { body: session });
    await submitForm(sb.url, '/sandbox/bot/session', {
      sessionToken: session.sessionToken,
      decision: 'decline',
    });
    const checked = await call(sb.url, 'POST', `${AUTH}/telegram/checksession`, {
      body: { ...session, sessionType: 1 },
    });
    assert.deepEqual(checked.json, {
      authenticationSessionStatus: 3,
      accessToken: null,
      refreshToken: null,
    });
  });

  it('access tokens expire (401) and the refresh token renews them once', async (t) => {
    // Signs in before the clock moves, so the token's lifetime counts from the unshifted time.
    const tokens = await login(sb.url, 'demo@vorlix.dev', 'DemoPass2026');
    assert.equal(
      (await call(sb.url, 'GET', '/api/users/me', { token: tokens.accessToken })).status,
      200,
    );
    // The token clock moves past the access token's lifetime (and back at the end).
    const clock = (offsetSeconds: number) =>
      call(sb.url, 'POST', '/sandbox/clock', { body: { offsetSeconds } });
    // One second past the lifetime: 901 with the default of 900.
    assert.equal((await clock(DEFAULT_TOKEN_TTL_SECONDS + 1)).status, 200);
    // Registered before the remaining assertions, so the clock goes back even if one of them
    // fails.
    t.after(() => clock(0));
    assert.equal(
      (await call(sb.url, 'GET', '/api/users/me', { token: tokens.accessToken })).status,
      401,
    );

    // The access token sent here has already expired; renewal must accept it in that state,
    // together with its refresh token.
    const renewed = await call(sb.url, 'POST', `${AUTH}/accesstoken/refresh`, {
      token: tokens.accessToken,
      body: tokens,
    });
    assert.equal(renewed.status, 200);
    const pair = renewed.json as {
      loginUserResult: number;
      accessToken: string;
      refreshToken: string;
    };
    assert.notEqual(pair.refreshToken, tokens.refreshToken);
    // The clock is still ahead, so this passes only if new tokens are issued by the same shifted
    // clock that checks them. A token dated by real time would already be 901 seconds old.
    assert.equal(
      (await call(sb.url, 'GET', '/api/users/me', { token: pair.accessToken })).status,
      200,
    );

    const replay = await call(sb.url, 'POST', `${AUTH}/accesstoken/refresh`, { body: tokens });
    assert.equal(replay.status, 401, 'a rotated refresh token is spent');
    // The refresh token is the newly issued one, but the access token beside it is not one the
    // service signed, and the pair is refused.
    const forged = await call(sb.url, 'POST', `${AUTH}/accesstoken/refresh`, {
      body: { accessToken: 'a.b.c', refreshToken: pair.refreshToken },
    });
    assert.equal(forged.status, 401);
  });

  // Covers an empty header, a scheme without a token, another scheme, a lower-case scheme and
  // trailing text. "x.y.z" has the three parts of a token but no valid content, so shape alone
  // must not be enough.
  const bearerCases = [
    '',
    'Bearer',
    'Bearer ',
    'bearer x.y.z',
    'Bearer x.y.z',
    'Token abc',
    'Bearer a.b.c extra',
  ];
  for (const header of bearerCases) {
    it(`GET /api/users/me with Authorization "${header}" -> 401`, async () => {
      const answer = await call(sb.url, 'GET', '/api/users/me', {
        headers: { authorization: header },
      });
      assert.equal(answer.status, 401);
    });
  }
});
