/*
 * Creates the models of the app bar and the two bottom buttons as children. The fields are filled
 * in initState, so they must not be read before it has run.
 */
import { AppBarModel } from '../../components/shared_kit';
import { CommonButtonModel } from '../../components/common_button/common_button_widget';
import { CorvelModel } from '../../corvel/corvel_model';

export class BookingDetailScreenModel extends CorvelModel {
  appBarModel!: AppBarModel;
  /** "Cancel". */
  commonButtonModel1!: CommonButtonModel;
  /** "Review". */
  commonButtonModel2!: CommonButtonModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.commonButtonModel1 = this.child(CommonButtonModel);
    this.commonButtonModel2 = this.child(CommonButtonModel);
  }
}
