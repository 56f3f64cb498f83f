const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const QUOTED =
  '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const TAGGED =
  '[A-Za-z0-9-]*[A-Za-z0-9]:(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+';
const LITERAL = `\\[(?:${OCTET}\\.){3}(?:${OCTET}|${TAGGED})\\]`;

// Whole-text match without the multiline flag: a trailing line break or blank fails.
const EMAIL = new RegExp(`^(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})@(?:(?:${LABEL}\\.)+${LABEL}|${LITERAL})$`);

export const EMAIL_MISSING = 'Please enter a valid email address';
export const EMAIL_MALFORMED = 'Has to be a valid email address.';
export const PASSWORD_MISSING = 'Please enter a valid Password';

/** The message for an e-mail field's text, or undefined when the address is acceptable. */
export function emailCheck(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text === '') return EMAIL_MISSING;
  return EMAIL.test(text) ? undefined : EMAIL_MALFORMED;
}

/** Any non-empty password passes, blanks included: the server decides whether it is right. */
export function passwordCheck(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? PASSWORD_MISSING : undefined;
}
