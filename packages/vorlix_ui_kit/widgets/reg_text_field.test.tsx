/*
 * Drives the outlined text field, both on its own and through `FormTextField`, by firing text,
 * focus, blur and submit events at the rendered input. What comes out is read in three places: the
 * calls to `onStatusChanged`, the error text under the box and the border colour of the box. The
 * bare field is found by its default test ID, the e-mail one by its placeholder. Each case renders
 * afresh with its own mocks, so call lists start empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { FieldSubmissionStatus } from '../utils/field_validation';
import { FormTextField } from './form_text_field';
import { RegTextField } from './reg_text_field';

/**
 * Not anchored, so one digit anywhere is enough; the e-mail pattern below is anchored and needs
 * letters after the last dot, which is why `a@b.` and `ab@` both fail it.
 */
const digit = { pattern: /\d/, errorText: 'Needs a digit' };
const email = { pattern: /^[^@\s]+@[^@\s]+\.[a-z]+$/, errorText: 'Bad address' };

/**
 * A function, because the border has to be read again after each event; the box gets an array of
 * styles, so it is flattened first.
 */
const borderColor = () =>
  StyleSheet.flatten(screen.getByTestId('reg-text-field-box').props.style).borderColor;

describe('RegTextField validation', () => {
  // The same failing letters are judged only once they are long enough: 8 characters for a
  // password, 5 for another field. One character fewer gives a null status and no error.
  it.each([
    ['password of 7 failing the pattern', true, 'abcdefg', null, false],
    ['password of 8 failing the pattern', true, 'abcdefgh', FieldSubmissionStatus.failure, true],
    ['password of 8 matching the pattern', true, 'abcdefg1', FieldSubmissionStatus.success, false],
    ['other field of 4 failing', false, 'abcd', null, false],
    ['other field of 5 failing', false, 'abcde', FieldSubmissionStatus.failure, true],
    ['match anywhere in the text', false, 'ab1cdef', FieldSubmissionStatus.success, false],
  ] as const)('%s', async (_name, isPassword, text, status, showsError) => {
    const onStatus = jest.fn();
    await render(
      <RegTextField
        hintText="Password"
        isPassword={isPassword}
        validateData={digit}
        onStatusChanged={onStatus}
      />,
    );
    await fireEvent.changeText(screen.getByTestId('reg-text-field'), text);
    // A null status means no call at all, not a call with null. Comparing the whole list also
    // catches a status reported twice.
    expect(onStatus.mock.calls).toEqual(status ? [[status]] : []);
    expect(screen.queryByText('Needs a digit') !== null).toBe(showsError);
    expect(borderColor()).toBe(showsError ? AppColors.error : AppColors.border);
  });

  it('e-mail of 4 characters reports nothing, so the last status stays', async () => {
    const onStatus = jest.fn();
    await render(<FormTextField validateData={email} onStatusChanged={onStatus} />);
    const field = screen.getByPlaceholderText('Email');
    expect(field.props.keyboardType).toBe('email-address');
    await fireEvent.changeText(field, 'a@b.com');
    await fireEvent.changeText(field, 'a@b.');
    expect(onStatus.mock.calls).toEqual([[FieldSubmissionStatus.success]]);
    expect(screen.queryByText('Bad address')).toBeNull();
  });

  it.each([
    ['left', 'blur'],
    ['sent with Enter', 'submitEditing'],
  ] as const)(
    'an e-mail field %s with a short wrong address says what is wrong',
    async (_n, how) => {
      const onStatus = jest.fn();
      const onSubmit = jest.fn();
      await render(
        <FormTextField validateData={email} onStatusChanged={onStatus} onSubmit={onSubmit} />,
      );
      const field = screen.getByPlaceholderText('Email');
      await fireEvent.changeText(field, 'ab@');
      expect(screen.queryByText('Bad address')).toBeNull();
      // Both events validate the text as finished, so `ab@`, at 3 characters too short to be
      // judged while typing, now fails.
      await fireEvent(field, how);
      expect(screen.getByText('Bad address')).toBeTruthy();
      expect(onStatus.mock.calls).toEqual([[FieldSubmissionStatus.failure]]);
      expect(field.props['aria-invalid']).toBe(true);
      // A failed check does not hold back Enter: the submit callback still runs once, and the form
      // decides whether to send. Blur never submits.
      expect(onSubmit).toHaveBeenCalledTimes(how === 'submitEditing' ? 1 : 0);
    },
  );

  it('an empty e-mail field left says nothing', async () => {
    const onStatus = jest.fn();
    await render(<FormTextField validateData={email} onStatusChanged={onStatus} />);
    await fireEvent(screen.getByPlaceholderText('Email'), 'blur');
    expect(onStatus).not.toHaveBeenCalled();
    expect(screen.queryByText('Bad address')).toBeNull();
  });

  // A regular expression with the `g` flag remembers where its last match ended. Plain `test`
  // calls on `abcd1` would match the digit, start the next search at index 5 and miss, so the
  // results would alternate; three successes show that this position does not leak between
  // changes.
  it('a global pattern gives the same answer on every change', async () => {
    const onStatus = jest.fn();
    await render(
      <RegTextField
        hintText="x"
        validateData={{ pattern: /\d/g, errorText: 'e' }}
        onStatusChanged={onStatus}
      />,
    );
    for (let i = 0; i < 3; i++)
      await fireEvent.changeText(screen.getByTestId('reg-text-field'), 'abcd1');
    expect(onStatus.mock.calls.flat()).toEqual(Array(3).fill(FieldSubmissionStatus.success));
  });

  // With no rule, validation returns before it reports anything, while `hasError` colours the
  // border independently of the text.
  it('validates nothing without validate data; hasError forces red borders', async () => {
    const onStatus = jest.fn();
    await render(<RegTextField hintText="x" hasError onStatusChanged={onStatus} />);
    await fireEvent.changeText(screen.getByTestId('reg-text-field'), 'whatever');
    expect(onStatus).not.toHaveBeenCalled();
    expect(borderColor()).toBe(AppColors.error);
  });

  // Accent shows only while no error does, since the error colour is chosen first.
  it('focus paints the accent border', async () => {
    await render(<RegTextField hintText="x" />);
    await fireEvent(screen.getByTestId('reg-text-field'), 'focus');
    expect(borderColor()).toBe(AppColors.accent);
  });

  it('the eye flips between hidden and shown text', async () => {
    await render(<RegTextField hintText="Password" isPassword />);
    // Queried anew on each call, so the second check sees the props after the press. The icon
    // shows the open eye while the text is hidden.
    const input = () => screen.getByTestId('reg-text-field');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('reg-text-field-eye-open')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reg-text-field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('reg-text-field-eye-closed')).toBeTruthy();
  });
});
