import { AppBarModel } from '../../../components/shared_kit';
import { createModel, CorvelModel, type BuildContext } from '../../../corvel/corvel_model';

export class TabProfileModel extends CorvelModel {
  appBarModel!: AppBarModel;
  apiRequestCompleted = false;
  apiRequestLastUniqueKey: string | undefined;

  override initState(context: BuildContext): void {
    this.appBarModel = createModel(context, AppBarModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }
}
