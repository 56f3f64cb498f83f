import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { codeCheck } from '../../components/account_form/account_checks';
import { AppBarModel } from '../../components/app_bar/app_bar_widget';
import { CommonButtonModel } from '../../components/common_button/common_button_model';
import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';

export class ForgotPasswordVerificationScreenModel extends CorvelModel {
  appBarModel!: AppBarModel;
  pinCodeController = new TextEditingController();
  pinCodeControllerValidator = codeCheck;
  /** Shown under the cells only after "Continue" checked the code. */
  codeError: string | undefined;
  commonButtonModel!: CommonButtonModel;
  apiResult: ApiCallResponse | undefined;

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
