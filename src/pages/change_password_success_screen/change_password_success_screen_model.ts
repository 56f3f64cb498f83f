/*
 * Gives the page's model its button child, created through child() in initState and unset before
 * that runs.
 */
import { CommonButtonModel } from '../../components/common_button/common_button_model';
import { CorvelModel } from '../../corvel/corvel_model';

export class ChangePasswordSuccessScreenModel extends CorvelModel {
  commonButtonModel!: CommonButtonModel;

  override initState(): void {
    this.commonButtonModel = this.child(CommonButtonModel);
  }
}
