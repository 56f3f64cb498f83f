import { AppBarModel } from '../../components/shared_kit';
import { CorvelModel } from '../../corvel/corvel_model';

export class PoolListScreenModel extends CorvelModel {
  appBarModel!: AppBarModel;
  /** The nearby-pools request of this page has answered. */
  apiRequestCompleted = false;
  /** The cache key of the last answered request, which a refresh drops. */
  apiRequestLastUniqueKey: string | undefined;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
  }

  /** Lowers the flag until `request` (the refreshed list) has answered under `key`, and resolves then. */
  async waitForApiRequestCompleted(key: string, request: Promise<unknown>): Promise<void> {
    this.apiRequestCompleted = false;
    this.apiRequestLastUniqueKey = key;
    await request;
    this.apiRequestCompleted = true;
  }
}
