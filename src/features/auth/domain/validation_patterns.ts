/** The e-mail address pattern of the sign-in and registration forms. */
export const EMAIL_PATTERN = "^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+\\.[a-zA-Z]{2,}$";

/** At least 8 characters with an uppercase letter and a digit, from letters, digits and @$!%*?&. */
export const PASSWORD_PATTERN = '^(?=.*[A-Z])(?=.*\\d)[A-Za-z\\d@$!%*?&]{8,}$';
