import type { CorvelAppState } from '../../app_state';
import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';
import { emailCheck, passwordCheck } from './signin_screen_logic';
import { defaultSignInServices, signIn, type SignInOutcome, type SignInServices } from './signin_screen_actions';

export class SigninScreenModel extends CorvelModel {
  textController1 = new TextEditingController();
  textController2 = new TextEditingController();
  textController1Validator = emailCheck;
  textController2Validator = passwordCheck;
  passwordVisibility = false;
  /** Shown under the fields only after Login asked for a check. */
  emailError: string | undefined;
  passwordError: string | undefined;
  /** One Login at a time: a second tap while one runs does nothing. */
  loginRunning = false;
  services: SignInServices = defaultSignInServices;

  override initState(): void {
    this.passwordVisibility = false;
  }

  protected override release(): void {
    this.textController1.dispose();
    this.textController2.dispose();
  }

  typeEmail(text: string): void {
    this.textController1.text = text;
  }

  typePassword(text: string): void {
    this.textController2.text = text;
  }

  togglePasswordVisibility(): void {
    this.passwordVisibility = !this.passwordVisibility;
  }

  validate(): boolean {
    this.emailError = this.textController1Validator(this.textController1.text);
    this.passwordError = this.textController2Validator(this.textController2.text);
    return this.emailError === undefined && this.passwordError === undefined;
  }

  /**
   * The Login button's action. The position comes first (the completion's
   * favourites request uses it), then the form check; nothing is sent for a form
   * in error. Undefined when the Login did not run.
   */
  async login(appState: CorvelAppState, onChange: () => void): Promise<SignInOutcome | 'invalid' | undefined> {
    if (this.loginRunning) return undefined;
    this.loginRunning = true;
    onChange();
    try {
      const position = await this.services.position();
      if (!this.validate()) return 'invalid';
      onChange();
      const email = this.textController1.text;
      const password = this.textController2.text;
      return await signIn(appState, email, password, position, this.services);
    } finally {
      this.loginRunning = false;
      onChange();
    }
  }
}
