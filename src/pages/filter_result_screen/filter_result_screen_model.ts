import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { RequestCompleter } from '../../components/cached_request/request_completer';
import { CorvelModel } from '../../corvel/corvel_model';

export class FilterResultScreenModel extends CorvelModel {
  /** The one filter request the page shows; it lives and dies with the page. */
  readonly apiRequestCompleter = new RequestCompleter<ApiCallResponse>();

  /** Resolves once the rebuilt page holds a new filter request (not when it answers). */
  waitForApiRequestCompleted(): Promise<void> {
    return this.apiRequestCompleter.waitForHeld();
  }

  protected override release(): void {
    this.apiRequestCompleter.close();
  }
}
