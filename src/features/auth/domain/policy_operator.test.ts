/*
 * Joins the policy's spans into plain text and checks it in both languages. The operator's details
 * come from the environment, so the expectations on defaults hold only while the
 * EXPO_PUBLIC_OPERATOR_* settings are unset.
 */
import { policyOperator, privacyPolicySpans, type PolicyOperator } from './policy_operator';

const bot = { name: 'sandbox bot', url: 'http://127.0.0.1/sandbox/bot' };
const textOf = (op: PolicyOperator, language: string) =>
  privacyPolicySpans(op, bot, language)
    .map((s) => s.text)
    .join('');

describe('privacy policy text', () => {
  it.each(['ru', 'en'])('%s: unset operator details leave no placeholder behind', (language) => {
    const text = textOf(policyOperator(), language);
    // Each alternative is a trace of an unset detail: the D-U-N-S label, a dash, a label without a
    // value, or a list that opens with a separator.
    expect(text).not.toMatch(/D-U-N-S|—|: ;|\(\s*;/);
    expect(text).toContain('support@vorlix.dev');
  });

  it('set details are shown', () => {
    const op = { ...policyOperator(), dunsNumber: '123456789', legalAddress: '1 Main St' };
    expect(textOf(op, 'en')).toContain('D-U-N-S: 123456789; legal address: 1 Main St;');
  });

  it('English is free of Russian, Russian is Russian', () => {
    expect(textOf(policyOperator(), 'en')).not.toMatch(/[А-Яа-яЁё]/);
    expect(textOf(policyOperator(), 'ru')).toMatch(/Политика конфиденциальности/);
  });
});
