import { AppBarModel } from '../../components/shared_kit';
import { CorvelModel } from '../../corvel/corvel_model';

export class TermsAndConditionsPageModel extends CorvelModel {
  appBarModel!: AppBarModel;
  apiRequestCompleted = false;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
  }

  /** Lowers the flag until `request` (the refreshed texts) has answered. */
  async waitForApiRequestCompleted(request: Promise<unknown>): Promise<void> {
    this.apiRequestCompleted = false;
    await request;
    this.apiRequestCompleted = true;
  }
}
