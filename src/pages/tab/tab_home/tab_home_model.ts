import type { ApiCallResponse } from '../../../backend/api_requests/api_call_response';
import { RequestFollower } from '../../../components/future_step';
import { CorvelModel } from '../../../corvel/corvel_model';
import { waitForRequestCompleted } from '../../../corvel/wait_for_request';
import type { FlagName } from './home_lists';

/**
 * The Home tab's state that outlives the tab's own: the home shell owns it, so the
 * chosen chip and the request flags survive when the tab is drawn anew.
 */
export class TabHomeModel extends CorvelModel {
  selectedChipIndex = 0;
  apiRequestCompleted1 = false;
  apiRequestCompleted2 = false;
  apiRequestCompleted5 = false;
  apiRequestCompleted4 = false;
  apiRequestCompleted3 = false;

  private readonly followers = new Map<FlagName, RequestFollower<ApiCallResponse>>();

  /** The request followed by the step that sets its flag once it has answered. */
  followRequest(flag: FlagName, request: Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    let follower = this.followers.get(flag);
    if (!follower) {
      follower = new RequestFollower(() => {
        this[flag] = true;
      });
      this.followers.set(flag, follower);
    }
    return follower.follow(request);
  }

  /** Polls every 50 ms until the flag is set again; ends quietly once `isActive` turns false. */
  waitFor(flag: FlagName, isActive: () => boolean): Promise<boolean> {
    return waitForRequestCompleted({ isCompleted: () => this[flag], isActive });
  }

  waitForApiRequestCompleted1(isActive: () => boolean) {
    return this.waitFor('apiRequestCompleted1', isActive);
  }
  waitForApiRequestCompleted2(isActive: () => boolean) {
    return this.waitFor('apiRequestCompleted2', isActive);
  }
  waitForApiRequestCompleted3(isActive: () => boolean) {
    return this.waitFor('apiRequestCompleted3', isActive);
  }
  waitForApiRequestCompleted4(isActive: () => boolean) {
    return this.waitFor('apiRequestCompleted4', isActive);
  }
  waitForApiRequestCompleted5(isActive: () => boolean) {
    return this.waitFor('apiRequestCompleted5', isActive);
  }
}
