import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';
import { codeCheck } from '../account_form/account_checks';

/** The state every e-mailed code page holds: the code field, its check, the app bar and "Continue". */
export class CodeScreenModel extends CorvelModel {
  pinCodeController = new TextEditingController();
  pinCodeControllerValidator = codeCheck;
  /** Shown under the cells only after "Continue" checked the code. */
  codeError: string | undefined;

  protected override release(): void {
    this.pinCodeController.dispose();
  }

  validate(): boolean {
    this.codeError = this.pinCodeControllerValidator(this.pinCodeController.text);
    return this.codeError === undefined;
  }
}
