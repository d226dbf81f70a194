const PHONE_PATTERN = /^1[3-9]\d{9}$/;
// Matched at the start only: anything may follow the first domain label and its top-level part.
// Domain labels may hold hyphens inside (my-mail.com), never at either end.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.[a-zA-Z]+/;

/** Checks made before a verification code is requested. */
export const RegexUtil = {
  /** Eleven digits of a mainland mobile number: 1, then 3 to 9, then nine digits. */
  isValidPhoneNumber(text: string): boolean {
    return PHONE_PATTERN.test(text);
  },
  isValidEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  },
};
