/** What a text field reports to its owner after a validation. */
export enum FieldSubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

export interface TextFieldValidateData {
  /** Searched in the text (anywhere, unless it anchors itself). */
  pattern: RegExp | string;
  /** Shown under the field when the text does not match. */
  errorText: string;
}

export const PASSWORD_MIN_LENGTH = 8;
export const OTHER_MIN_LENGTH = 5;

export interface FieldValidationResult {
  /** Error text to show, or null for none. */
  error: string | null;
  /** Status to report, or null to report nothing (too short to judge). */
  status: FieldSubmissionStatus | null;
}

/**
 * Validates one field value. Texts shorter than the minimum (8 for a password, 5 otherwise) are
 * not judged: no error and no report. Pure, runs in plain Node.
 */
export function validateFieldText(
  text: string,
  isPassword: boolean,
  data: TextFieldValidateData,
  /** Judge a short text too (the field was left, or sent): only an empty one is not judged. */
  finished = false,
): FieldValidationResult {
  const min = isPassword ? PASSWORD_MIN_LENGTH : OTHER_MIN_LENGTH;
  if (finished ? text.length === 0 : text.length < min) {
    return { error: null, status: null };
  }
  // A fresh expression without the global/sticky flags: `test` must not carry `lastIndex`
  // from one call to the next.
  const source = typeof data.pattern === 'string' ? data.pattern : data.pattern.source;
  const flags = typeof data.pattern === 'string' ? '' : data.pattern.flags.replace(/[gy]/g, '');
  const matches = new RegExp(source, flags).test(text);
  return matches
    ? { error: null, status: FieldSubmissionStatus.success }
    : { error: data.errorText, status: FieldSubmissionStatus.failure };
}
