/*
 * Creates the app bar's model as a child when the page's state starts.
 */
import { AppBarModel } from '../../components/shared_kit';
import { CorvelModel } from '../../corvel/corvel_model';

export class AboutusPageModel extends CorvelModel {
  appBarModel!: AppBarModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
  }
}
