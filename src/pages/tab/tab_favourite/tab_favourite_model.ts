import type { ApiCallResponse } from '../../../backend/api_requests/api_call_response';
import { RequestFollower } from '../../../components/future_step';
import { AppBarModel } from '../../../components/shared_kit';
import { createModel, CorvelModel, type BuildContext } from '../../../corvel/corvel_model';
import { waitForRequestCompleted } from '../../../corvel/wait_for_request';

export class TabFavouriteModel extends CorvelModel {
  appBarModel!: AppBarModel;
  apiRequestCompleted = false;
  /** The favourites-cache key of the last request, which a pull-to-refresh drops. */
  apiRequestLastUniqueKey: string | undefined;

  private follower: RequestFollower<ApiCallResponse> | undefined;

  override initState(context: BuildContext): void {
    this.appBarModel = createModel(context, AppBarModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }

  /** The favourites request followed by the step that marks it answered under `key`. */
  followRequest(key: string, request: Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    this.follower ??= new RequestFollower(() => {
      this.apiRequestCompleted = true;
    });
    this.apiRequestLastUniqueKey = key;
    return this.follower.follow(request);
  }

  waitForApiRequestCompleted(isActive: () => boolean): Promise<boolean> {
    return waitForRequestCompleted({ isCompleted: () => this.apiRequestCompleted, isActive });
  }
}
