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

/** A validator: the message for a field's text, or undefined when the text is acceptable. */
export type Check = (text: string | null | undefined) => string | undefined;

/** The e-mail check of every account form (sign-in, registration, forgotten password). */
export const emailCheck: Check = (text) => {
  if (text === null || text === undefined || text === '') return EMAIL_MISSING;
  return EMAIL.test(text) ? undefined : EMAIL_MALFORMED;
};

/**
 * A field that only has to be filled: blanks count as text (a name of blanks passes),
 * the server decides what else it accepts.
 */
export function requiredCheck(message: string): Check {
  return (text) => (text === null || text === undefined || text === '' ? message : undefined);
}

export const CODE_MISSING = 'Please enter a valid pin code';
export const CODE_TOO_SHORT = 'Requires 4 characters.';
export const CODE_LENGTH = 4;

/** The four-digit code of the e-mailed code screens. */
export const codeCheck: Check = (text) => {
  if (text === null || text === undefined || text === '') return CODE_MISSING;
  return text.length < CODE_LENGTH ? CODE_TOO_SHORT : undefined;
};

/** The code as the number the server compares; undefined for anything but digits. */
export function codeNumber(text: string): number | undefined {
  return /^[0-9]+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** What the code field keeps of a typed or pasted text: its digits, at most four. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

// The two blanks in "valid  password" are the text the guest sees.
export const NEW_PASSWORD_MISSING = 'Please enter a valid  password';
export const CONFIRM_PASSWORD_MISSING = 'Please enter a valid confirm password';
export const PASSWORDS_DIFFER = 'Please enter same password';

export const newPasswordCheck = requiredCheck(NEW_PASSWORD_MISSING);
export const confirmPasswordCheck = requiredCheck(CONFIRM_PASSWORD_MISSING);
