// Sign-in and registration: e-mail login, address check, codes, registration, Telegram sessions,
// session check and token renewal. None of these need an access token.
import type { FastifyInstance, FastifyReply } from 'fastify';
import crypto from 'node:crypto';

import {
  isEmail,
  SESSION_CONFIRMED,
  SESSION_EXPIRED,
  SESSION_KIND_LOGIN,
  SESSION_KIND_REGISTRATION,
} from './accounts';
import { badRequest, conflict, HttpError, notFound, unauthorized } from './http_error';
import { hashPassword, sameSecret, verifyPassword } from './passwords';
import {
  checkAuthenticationSessionResponse,
  loginUserResponse,
  registrationSessionResponse,
  verifyEmailAvailabilityResponse,
} from './records';
import type { SandboxContext } from './server';
import {
  AuthenticationSessionRequest,
  CheckAuthenticationSessionRequest,
  LoginUserRequest,
  readBody,
  readEmailBody,
  RefreshTokenRequest,
  RegisterUserRequest,
  VerifyCodeRequest,
} from './wire';

/**
 * Each handler checks the request body, then works through the accounts and tokens objects shared
 * by the context, and refuses by throwing an HTTP error. By e-mail the order is fixed: a code is
 * sent, the code is checked, and only then can the address be registered. Registration, and login
 * to an account not yet confirmed, answer with a session instead of tokens. The Telegram routes
 * open a session that has no user yet. The session check trades a confirmed session for a token
 * pair, and the refresh route trades an old pair for a new one.
 */
const SESSION_TOKEN = /^[A-Za-z0-9_-]{8,64}$/;
const PASSWORD_MAX = 128;

/**
 * Only undefined is refused. An empty string passes, so a caller that cares about the content has
 * to test it.
 */
function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw badRequest(`${name} is required`);
  return value;
}

function requiredEmail(value: string | undefined): string {
  const email = required(value, 'email').trim();
  if (!isEmail(email)) throw badRequest('email is not a valid e-mail address');
  return email;
}

const empty = (reply: FastifyReply) => reply.code(200).send();

export function registerAuthRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { accounts, tokens } = ctx;
  const base = '/api/user/authentication';

  app.post(`${base}/email/login`, async (req) => {
    const body = readBody(LoginUserRequest, req.body);
    const email = required(body.email, 'email').trim();
    const password = required(body.password, 'password');
    // A malformed address skips the lookup and ends in the same 404 as an unknown one.
    const user = isEmail(email) ? accounts.byEmail(email) : undefined;
    if (user === undefined) throw notFound('No account has this address');
    // The order matters: an overlong password is turned away before the hash is computed, and an
    // account without a password hash is caught before verifyPassword needs one. All three cases
    // give the same 401.
    if (
      password.length > 1024 ||
      user.password_hash === null ||
      !verifyPassword(password, user.password_hash)
    ) {
      throw unauthorized('Wrong e-mail address or password');
    }
    // The password was right, but an unconfirmed account gets no tokens. It gets result 2 and a
    // login session tied to its id, which the client can pass to the session check.
    if (user.confirmed !== 1) {
      const sessionToken = crypto.randomUUID();
      const sessionCode = crypto.randomUUID();
      accounts.createSession(sessionToken, sessionCode, SESSION_KIND_LOGIN, user.id);
      return loginUserResponse(
        2,
        null,
        registrationSessionResponse(sessionToken, sessionCode),
        null,
      );
    }
    const pair = await tokens.issue(user.id);
    return loginUserResponse(1, pair.accessToken, null, pair.refreshToken);
  });

  app.post(`${base}/email/verifyemail`, async (req) => {
    const email = readEmailBody(req.body).trim();
    // Here an unusable address is a normal answer with a reason, not an error as in the code
    // routes.
    if (!isEmail(email))
      return verifyEmailAvailabilityResponse(false, 'Not a valid e-mail address');
    if (accounts.byEmail(email) !== undefined) {
      return verifyEmailAvailabilityResponse(false, 'An account with this address already exists');
    }
    return verifyEmailAvailabilityResponse(true, null);
  });

  // Sending and resending are one handler, so both follow the same rules.
  const sendCode = async (req: { body: unknown }, reply: FastifyReply) => {
    const email = readEmailBody(req.body).trim();
    if (!isEmail(email)) throw badRequest('Not a valid e-mail address');
    accounts.sendCode(email);
    return empty(reply);
  };
  app.post(`${base}/email/sendcode`, sendCode);
  app.post(`${base}/email/resendcode`, sendCode);

  app.post(`${base}/email/verifycode`, async (req, reply) => {
    const body = readBody(VerifyCodeRequest, req.body);
    const email = requiredEmail(body.email);
    const code = required(body.code, 'code');
    // The format is tested first, so "12345" or "12345a" never reaches verifyCode. Both kinds of
    // failure share one message.
    if (!/^\d{6}$/.test(code) || !accounts.verifyCode(email, code)) {
      throw badRequest('The code is wrong or has expired');
    }
    return empty(reply);
  });

  app.post(`${base}/email/register`, async (req) => {
    const body = readBody(RegisterUserRequest, req.body);
    const email = requiredEmail(body.email);
    const password = required(body.password, 'password');
    if (password.length < 8 || password.length > PASSWORD_MAX) {
      throw badRequest(`password must have 8 to ${PASSWORD_MAX} characters`);
    }
    // A taken address is reported before the missing confirmation, so it gives 409 even when no
    // code was ever checked.
    if (accounts.byEmail(email) !== undefined)
      throw conflict('An account with this address already exists');
    if (!accounts.isVerified(email)) {
      throw new HttpError(403, 'The address has not been confirmed with a code');
    }
    // The user has to exist before the session, because the session row refers to the user's id.
    const user = accounts.createEmailUser(email, hashPassword(password), false);
    const sessionToken = crypto.randomUUID();
    const sessionCode = crypto.randomUUID();
    accounts.createSession(sessionToken, sessionCode, SESSION_KIND_REGISTRATION, user.id);
    return registrationSessionResponse(sessionToken, sessionCode);
  });

  // Returns a handler with the session kind fixed by the route. Unlike in the e-mail routes, the
  // client chooses the token and code itself, hence the checks on their form and length.
  const telegramSession = (kind: number) => async (req: { body: unknown }, reply: FastifyReply) => {
    const body = readBody(AuthenticationSessionRequest, req.body);
    const token = required(body.sessionToken, 'sessionToken');
    const code = required(body.sessionCode, 'sessionCode');
    if (!SESSION_TOKEN.test(token))
      throw badRequest('sessionToken must be 8 to 64 letters, digits, - or _');
    if (code.length < 8 || code.length > 128)
      throw badRequest('sessionCode must have 8 to 128 characters');
    // Tokens are unique in the sessions table, so a repeat is answered with 409 here before the
    // insert. The null stands for the user, who is not known yet.
    if (accounts.session(token) !== undefined) throw conflict('This session token is taken');
    accounts.createSession(token, code, kind, null);
    return reply.code(200).type('text/plain; charset=utf-8').send('Session created');
  };
  app.post(`${base}/telegram/login`, telegramSession(SESSION_KIND_LOGIN));
  app.post(`${base}/telegram/register`, telegramSession(SESSION_KIND_REGISTRATION));

  app.post(`${base}/telegram/checksession`, async (req) => {
    const body = readBody(CheckAuthenticationSessionRequest, req.body);
    const token = required(body.sessionToken, 'sessionToken');
    const code = required(body.sessionCode, 'sessionCode');
    const type = required(body.sessionType, 'sessionType (1 or 2)');
    const session = accounts.session(token);
    // An unknown token and a wrong code get the same answer, so the caller cannot tell which one
    // failed.
    if (session === undefined || !sameSecret(session.code, code)) throw notFound('No such session');
    if (session.kind !== type) throw badRequest('sessionType does not match the session');
    // Any status but confirmed is passed back as it is, without tokens.
    if (session.status !== SESSION_CONFIRMED) {
      return checkAuthenticationSessionResponse(session.status, null, null);
    }
    // The session's tokens are claimed before a pair is issued. A session without a user is not
    // claimed at all, and a refused claim is reported as expired.
    if (session.user_id === null || !accounts.takeSessionTokens(token)) {
      return checkAuthenticationSessionResponse(SESSION_EXPIRED, null, null);
    }
    const pair = await tokens.issue(session.user_id);
    return checkAuthenticationSessionResponse(
      SESSION_CONFIRMED,
      pair.accessToken,
      pair.refreshToken,
    );
  });

  app.post(`${base}/accesstoken/refresh`, async (req) => {
    const body = readBody(RefreshTokenRequest, req.body);
    const accessToken = required(body.accessToken, 'accessToken');
    const refreshToken = required(body.refreshToken, 'refreshToken');
    // Both old tokens are needed. An undefined result means the renewal was refused; otherwise the
    // answer has the same shape as a successful login.
    const pair = await tokens.renew(accessToken, refreshToken);
    if (pair === undefined) throw unauthorized('The refresh token is not valid');
    return loginUserResponse(1, pair.accessToken, null, pair.refreshToken);
  });
}
