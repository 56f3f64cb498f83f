/*
 * Creates the app bar's child model in initState; appBarModel is unset before that runs.
 */
import { AppBarModel } from '../../components/app_bar/app_bar_widget';
import { CorvelModel } from '../../corvel/corvel_model';

export class HostDetailScreenModel extends CorvelModel {
  appBarModel!: AppBarModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
  }
}
