import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';
import { confirmPasswordCheck, newPasswordCheck } from '../account_form/account_checks';

/**
 * The state of a new password typed twice (the reset and the password change):
 * both fields, their eyes, their validators and the texts they show.
 */
export class PasswordPairModel extends CorvelModel {
  textController1 = new TextEditingController();
  textController2 = new TextEditingController();
  textController1Validator = newPasswordCheck;
  textController2Validator = confirmPasswordCheck;
  passwordVisibility1 = false;
  passwordVisibility2 = false;
  /** Shown under the fields only after the button asked for a check. */
  error1: string | undefined;
  error2: string | undefined;

  override initState(): void {
    this.passwordVisibility1 = false;
    this.passwordVisibility2 = false;
  }

  protected override release(): void {
    this.textController1.dispose();
    this.textController2.dispose();
  }

  toggleVisibility1(): void {
    this.passwordVisibility1 = !this.passwordVisibility1;
  }

  toggleVisibility2(): void {
    this.passwordVisibility2 = !this.passwordVisibility2;
  }

  validate(): boolean {
    this.error1 = this.textController1Validator(this.textController1.text);
    this.error2 = this.textController2Validator(this.textController2.text);
    return this.error1 === undefined && this.error2 === undefined;
  }

  /** Exactly equal: letter case and blanks count. */
  sameTexts(): boolean {
    return this.textController1.text === this.textController2.text;
  }
}
