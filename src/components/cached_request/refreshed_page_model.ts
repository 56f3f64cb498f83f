import { CorvelModel } from '../../corvel/corvel_model';
import { AppBarModel } from '../app_bar/app_bar_widget';

/**
 * A page with an app bar whose one cached request can be asked afresh: the flag is down
 * while the new answer is awaited, and the key names the cache entry a refresh drops.
 */
export class RefreshedPageModel extends CorvelModel {
  appBarModel!: AppBarModel;
  apiRequestCompleted = false;
  apiRequestLastUniqueKey: string | undefined;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
  }

  /** Lowers the flag until `request` has answered under `key`, and resolves then. */
  async waitForApiRequestCompleted(key: string, request: Promise<unknown>): Promise<void> {
    this.apiRequestCompleted = false;
    this.apiRequestLastUniqueKey = key;
    await request;
    this.apiRequestCompleted = true;
  }
}
