import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { CodeScreenModel } from '../../components/code_field/code_screen_model';

/** The forgotten password's code page: the shared code state and the check's reply. */
export class ForgotPasswordVerificationScreenModel extends CodeScreenModel {
  apiResult: ApiCallResponse | undefined;
}
