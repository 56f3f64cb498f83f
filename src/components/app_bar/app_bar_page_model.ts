import { CorvelModel } from '../../corvel/corvel_model';
import { AppBarModel } from './app_bar_widget';

/** The model of a page whose only state of its own is its header's. */
export class AppBarPageModel extends CorvelModel {
  appBarModel!: AppBarModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
  }
}
