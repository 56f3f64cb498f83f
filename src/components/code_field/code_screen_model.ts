import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';
import { codeCheck } from '../account_form/account_checks';
import { AppBarModel } from '../app_bar/app_bar_widget';
import { CommonButtonModel } from '../common_button/common_button_model';

/** The state every e-mailed code page holds: the code field, its check, the app bar and "Continue". */
export class CodeScreenModel extends CorvelModel {
  appBarModel!: AppBarModel;
  pinCodeController = new TextEditingController();
  pinCodeControllerValidator = codeCheck;
  /** Shown under the cells only after "Continue" checked the code. */
  codeError: string | undefined;
  commonButtonModel!: CommonButtonModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.commonButtonModel = this.child(CommonButtonModel);
  }

  protected override release(): void {
    this.pinCodeController.dispose();
  }

  validate(): boolean {
    this.codeError = this.pinCodeControllerValidator(this.pinCodeController.text);
    return this.codeError === undefined;
  }
}
