/*
 * Holds one child model for an app bar and one for a common button. Both are undefined until
 * initState has run.
 */
import { AppBarModel } from '../../components/shared_kit';
import { CommonButtonModel } from '../../components/common_button/common_button_model';
import { CorvelModel } from '../../corvel/corvel_model';

export class MyProfileScreenModel extends CorvelModel {
  appBarModel!: AppBarModel;
  commonButtonModel!: CommonButtonModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.commonButtonModel = this.child(CommonButtonModel);
  }
}
