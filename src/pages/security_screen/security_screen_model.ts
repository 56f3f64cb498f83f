/*
 * Builds the child models for the app bar and the outlined button when the screen's state is
 * initialised.
 */
import { CommonButtonOutlineModel } from '../../components/common_button_outline/common_button_outline_model';
import { AppBarModel } from '../../components/shared_kit';
import { CorvelModel } from '../../corvel/corvel_model';

export class SecurityScreenModel extends CorvelModel {
  /**
   * Both fields are unset until initState has run.
   */
  appBarModel!: AppBarModel;
  commonButtonOutlineModel!: CommonButtonOutlineModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.commonButtonOutlineModel = this.child(CommonButtonOutlineModel);
  }
}
