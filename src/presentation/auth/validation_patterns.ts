/** The e-mail address pattern of the sign-in and registration forms. */
export const EMAIL_PATTERN = "^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+\\.[a-zA-Z]{2,}$";

/**
 * At least 8 characters with an uppercase letter and a digit, as the hint under the field says.
 * Any other visible character is allowed too: a password such as "Demo-pass-2026" meets the
 * stated rule and must not be refused before it reaches the server.
 */
export const PASSWORD_PATTERN = '^(?=.*[A-Z])(?=.*\\d)\\S{8,}$';
