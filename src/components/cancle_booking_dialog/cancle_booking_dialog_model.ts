import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { CorvelModel } from '../../corvel/corvel_model';

export class CancleBookingDialogModel extends CorvelModel {
  /** The answer of the last cancel call. */
  cancelResponse: ApiCallResponse | undefined;
}
