/*
 * Runs the e-mail and password patterns through the UI kit's `validateFieldText` and compares the
 * status it returns, so the patterns are tested together with the kit's own handling of them.
 */
import { FieldSubmissionStatus, validateFieldText } from 'vorlix_ui_kit';

import { EMAIL_PATTERN, LOGIN_PASSWORD_PATTERN, PASSWORD_PATTERN } from './validation_patterns';

/**
 * The error text is a filler: the tests compare nothing but the status.
 */
const judge = (text: string, pattern: string, isPassword = false) =>
  validateFieldText(text, isPassword, { pattern, errorText: 'bad' }).status;

describe('e-mail pattern', () => {
  it.each([
    'user@example.com',
    'user@mail.example.com',
    'first.last@example.co.uk',
    'user+newsletter@example.org',
    "o'brien@example.ie",
    'user_name-1@sub-domain.example.travel',
    'me@example.photography',
    'x1@a.io',
    'UPPER@EXAMPLE.COM',
  ])('accepts %s', (address) => {
    expect(judge(address, EMAIL_PATTERN)).toBe(FieldSubmissionStatus.success);
  });

  it.each([
    'plainaddress',
    'user@example',
    'user@@example.com',
    'user example@example.com',
    '.user@example.com',
    'user.@example.com',
    'us..er@example.com',
    'user@-example.com',
    'user@example-.com',
    'user@example..com',
    'user@example.c',
    'user@example.123',
  ])('refuses %s', (address) => {
    expect(judge(address, EMAIL_PATTERN)).toBe(FieldSubmissionStatus.failure);
  });
});

describe('passwords', () => {
  // Columns: password, sign-in result, registration result. `with space 1A` has 13 characters, a
  // capital and a digit, so its spaces alone fail registration.
  it.each([
    ['lowercase1', FieldSubmissionStatus.success, FieldSubmissionStatus.failure],
    ['with space 1A', FieldSubmissionStatus.success, FieldSubmissionStatus.failure],
    ['Password1', FieldSubmissionStatus.success, FieldSubmissionStatus.success],
  ])(
    'sign-in leaves %s to the server; registration judges it by its rule',
    (password, signIn, registration) => {
      expect(judge(password, LOGIN_PASSWORD_PATTERN, true)).toBe(signIn);
      expect(judge(password, PASSWORD_PATTERN, true)).toBe(registration);
    },
  );
});
