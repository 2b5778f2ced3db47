/*
 * Checks which stored token strings count as usable, expired or malformed, with a fixed `now`
 * passed in so that no result depends on the real clock.
 */
import { isJWTValid } from './jwt_validation';

const b64url = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64');
const jwt = (payload: string) => `eyJhbGciOiJIUzI1NiJ9.${payload}.sig`;
const NOW = Date.UTC(2025, 0, 1);
const past = NOW / 1000 - 60;
const future = NOW / 1000 + 60;

describe('isJWTValid', () => {
  // The boundary is inclusive, because the check is `now <= exp * 1000`. The `n` claim makes
  // standard base64 contain a "+" and end in "=", which the base64url output lacks.
  it.each([
    ['stored value with a past "exp"', `Bearer ${jwt(b64url({ exp: past }))}`, false],
    ['stored value with a future "exp"', `Bearer ${jwt(b64url({ exp: future }))}`, true],
    ['exactly at "exp"', jwt(b64url({ exp: NOW / 1000 })), true],
    ['standard base64 with padding', jwt(b64({ exp: future, n: 'ü?>' })), true],
    ['an empty payload', jwt(b64url({})), false],
  ])('%s', (_name, token, valid) => {
    expect(isJWTValid(token, NOW)).toBe(valid);
  });

  // `toThrow` matches part of the message, so "Invalid payload" also covers the longer text for a
  // missing "exp".
  it.each([
    ['two parts', 'a.b', 'Invalid token'],
    ['four parts', 'a.b.c.d', 'Invalid token'],
    ['a payload that is not base64 JSON', jwt('%%%'), 'Invalid payload'],
    ['a payload that is a JSON array', jwt(b64url([1])), 'Invalid payload'],
    ['claims without "exp"', jwt(b64url({ sub: 'u' })), 'Invalid payload'],
  ])('throws for %s', (_name, token, message) => {
    expect(() => isJWTValid(token, NOW)).toThrow(message);
  });
});
