/*
 * Holds the typed e-mail address and the result of its check; requestCode calls validate first,
 * which stores the field's error or clears an old one, and sends the address only when none
 * remains.
 */
import { emailCheck } from '../../components/account_form/account_checks';
import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';

export class ForgotPasswordScreenModel extends CorvelModel {
  textController = new TextEditingController();
  textControllerValidator = emailCheck;
  /** Shown under the field only after "Continues" checked it. */
  emailError: string | undefined;

  protected override release(): void {
    this.textController.dispose();
  }

  validate(): boolean {
    this.emailError = this.textControllerValidator(this.textController.text);
    return this.emailError === undefined;
  }
}
