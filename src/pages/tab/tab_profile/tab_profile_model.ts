import { AppBarModel } from '../../../components/shared_kit';
import { CorvelModel } from '../../../corvel/corvel_model';

export class TabProfileModel extends CorvelModel {
  appBarModel!: AppBarModel;
  apiRequestCompleted = false;
  apiRequestLastUniqueKey: string | undefined;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
  }
}
