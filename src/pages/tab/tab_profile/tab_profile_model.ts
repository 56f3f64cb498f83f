import { AppBarModel } from '../../../components/shared_kit';
import { CorvelModel } from '../../../corvel/corvel_model';

export class TabProfileModel extends CorvelModel {
  appBarModel!: AppBarModel;
  apiRequestCompleted = false;
  /** The user-cache key of the last answer, which a pull-to-refresh drops. */
  apiRequestLastUniqueKey: string | undefined;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
  }

  /** Lowers the flag until `request` (the refreshed user) has answered under `key`, and resolves then. */
  async waitForApiRequestCompleted(key: string, request: Promise<unknown>): Promise<void> {
    this.apiRequestCompleted = false;
    this.apiRequestLastUniqueKey = key;
    await request;
    this.apiRequestCompleted = true;
  }
}
