import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { emailCheck } from '../../components/account_form/account_checks';
import { AppBarModel } from '../../components/app_bar/app_bar_widget';
import { CommonButtonModel } from '../../components/common_button/common_button_model';
import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';

export class ForgotPasswordScreenModel extends CorvelModel {
  appBarModel!: AppBarModel;
  textController = new TextEditingController();
  textControllerValidator = emailCheck;
  /** Shown under the field only after "Continues" checked it. */
  emailError: string | undefined;
  commonButtonModel!: CommonButtonModel;
  apiResult: ApiCallResponse | undefined;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.commonButtonModel = this.child(CommonButtonModel);
  }

  protected override release(): void {
    this.textController.dispose();
  }

  validate(): boolean {
    this.emailError = this.textControllerValidator(this.textController.text);
    return this.emailError === undefined;
  }
}
