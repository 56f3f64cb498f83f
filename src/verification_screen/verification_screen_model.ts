import type { ApiCallResponse } from '../backend/api_requests/api_call_response';
import { CodeScreenModel } from '../components/code_field/code_screen_model';

/** The registration's code page: the shared code state and the last replies. */
export class VerificationScreenModel extends CodeScreenModel {
  verifyResponse: ApiCallResponse | undefined;
  signInResponse: ApiCallResponse | undefined;
  favouritesResponse: ApiCallResponse | undefined;
}
