import { CommonButtonModel } from '../../components/common_button/common_button_model';
import { AppBarModel } from '../../components/shared_kit';
import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';

export class FeedbackScreenModel extends CorvelModel {
  appBarModel!: AppBarModel;
  textController = new TextEditingController();
  commonButtonModel!: CommonButtonModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.commonButtonModel = this.child(CommonButtonModel);
  }

  protected override release(): void {
    this.textController.dispose();
  }

  type(text: string): void {
    this.textController.text = text;
  }
}
