import { AppBarModel } from '../../components/shared_kit';
import { CommonButtonModel } from '../../components/common_button/common_button_model';
import { CorvelModel } from '../../corvel/corvel_model';

export class MyProfileScreenModel extends CorvelModel {
  apiRequestCompleted = false;
  /** The user-cache key of the last answer. */
  apiRequestLastUniqueKey: string | undefined;
  /** The fetch of this opening has started (a second mount of the same screen must not send another). */
  openFetchStarted = false;
  appBarModel!: AppBarModel;
  commonButtonModel!: CommonButtonModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.commonButtonModel = this.child(CommonButtonModel);
  }

  /** Lowers the flag until `request` (the user fetched for this opening) has answered under `key`. */
  async waitForApiRequestCompleted(key: string, request: Promise<unknown>): Promise<void> {
    this.apiRequestCompleted = false;
    this.apiRequestLastUniqueKey = key;
    await request;
    this.apiRequestCompleted = true;
  }

  startOpenFetch(): void {
    this.openFetchStarted = true;
  }
}
