/**
 * The e-mail address pattern of the sign-in and registration forms: dot-separated words before
 * the at sign (plus tags and the other allowed signs included), then one or more domain labels
 * (subdomains too, no hyphen at either end) and a top-level domain of 2 to 63 letters.
 */
const LOCAL_WORD = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
export const EMAIL_PATTERN = `^${LOCAL_WORD}(?:\\.${LOCAL_WORD})*@(?:${LABEL}\\.)+[A-Za-z]{2,63}$`;

/**
 * The registration rule for a new password: at least 8 characters with an uppercase letter and
 * a digit, from letters, digits and @$!%*?&. Only registration applies it.
 */
export const PASSWORD_PATTERN = '^(?=.*[A-Z])(?=.*\\d)[A-Za-z\\d@$!%*?&]{8,}$';

/**
 * What the sign-in form asks of a password before sending it: something typed (the field itself
 * waits for 8 characters). An existing password is the server's to judge, not the new-password rule.
 */
export const LOGIN_PASSWORD_PATTERN = '^[\\s\\S]+$';
