/*
 * Holds the sign-up form's five texts, their checks and the resulting error texts. Fields, checks
 * and errors are matched by position alone: first name, last name, email, phone, password. The
 * register action calls validate() first, then unpacks controllers() in that same order.
 */
import { emailCheck, requiredCheck } from '../../components/account_form/account_checks';
import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';
import { SIGNUP_MESSAGES } from './signup_screen_logic';

export class SignupScreenModel extends CorvelModel {
  textController1 = new TextEditingController();
  textController2 = new TextEditingController();
  textController3 = new TextEditingController();
  textController4 = new TextEditingController();
  textController5 = new TextEditingController();
  textController1Validator = requiredCheck(SIGNUP_MESSAGES.firstName);
  textController2Validator = requiredCheck(SIGNUP_MESSAGES.lastName);
  textController3Validator = emailCheck;
  textController4Validator = requiredCheck(SIGNUP_MESSAGES.phone);
  textController5Validator = requiredCheck(SIGNUP_MESSAGES.password);
  passwordVisibility = false;
  /** The texts under the five fields, set only when "Get started" checks the form. */
  errors: (string | undefined)[] = [];

  override initState(): void {
    this.passwordVisibility = false;
  }

  protected override release(): void {
    for (const controller of this.controllers()) controller.dispose();
  }

  /**
   * Swapping two entries would send one field's text as another's. A sixth entry needs a sixth
   * check in validate(), or checks[5] is undefined and calling it throws.
   */
  controllers(): TextEditingController[] {
    return [
      this.textController1,
      this.textController2,
      this.textController3,
      this.textController4,
      this.textController5,
    ];
  }

  togglePasswordVisibility(): void {
    this.passwordVisibility = !this.passwordVisibility;
  }

  validate(): boolean {
    const checks = [
      this.textController1Validator,
      this.textController2Validator,
      this.textController3Validator,
      this.textController4Validator,
      this.textController5Validator,
    ];
    // Runs every check without stopping at the first failure: with only the phone missing,
    // errors[3] holds its message and the other four are undefined.
    this.errors = this.controllers().map((controller, i) => checks[i](controller.text));
    return this.errors.every((error) => error === undefined);
  }
}
