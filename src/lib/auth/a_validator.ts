// Both patterns as the account service's clients have always stored them; the
// e-mail one does not compile with the `u` flag, so neither carries it.
// oxlint-disable-next-line no-useless-escape -- the stored pattern, kept character for character
const EMAIL = /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
// A character set, not a choice of prefixes: one optional "+", "0", "|", "8" or "4".
// oxlint-disable-next-line no-dupe-class-members -- the stored pattern
const MOBILE = /^(([+0|+84])?[0-9]{10,14})$/;

/** The account forms' checks of an identifier, each of the whole text. */
export const aValidator = Object.freeze({
  validateEmail(text: string): boolean {
    return EMAIL.test(text);
  },
  validateMobile(text: string): boolean {
    return MOBILE.test(text);
  },
});
