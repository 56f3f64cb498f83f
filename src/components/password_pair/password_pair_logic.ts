import { ACCOUNT_SNACK } from '../account_form/account_reply';
import { PASSWORDS_DIFFER } from '../account_form/account_checks';
import { snackBarContext } from '../../corvel/snack_bar';
import type { PasswordPairModel } from './password_pair_model';

/**
 * Checks both fields, then their equality (exact: case and blanks count); false,
 * with the texts shown, when nothing may be sent.
 */
export function passwordPairReady(model: PasswordPairModel): boolean {
  if (!model.validate()) return false;
  if (model.sameTexts()) return true;
  snackBarContext.showSnackBar(PASSWORDS_DIFFER, ACCOUNT_SNACK);
  return false;
}
