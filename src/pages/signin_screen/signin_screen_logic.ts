export { emailCheck, EMAIL_MALFORMED, EMAIL_MISSING } from '../../components/account_form/account_checks';

export const PASSWORD_MISSING = 'Please enter a valid Password';

/** Any non-empty password passes, blanks included: the server decides whether it is right. */
export function passwordCheck(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? PASSWORD_MISSING : undefined;
}
