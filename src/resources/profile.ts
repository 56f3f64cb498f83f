import type { CorvelAppState } from '../app_state';
import type { ApiCallResponse } from '../backend/api_requests/api_call_response';
import { UploadImageApiCall, UserEditApiCall } from '../backend/api_requests/api_calls';
import type { CorvelUploadedFile } from '../corvel/uploaded_file';
import { userResource } from './account';
import { dropResource } from './resource';

/** Uploads a new profile photo; the reply names the stored file (`UploadImageApiCall.image`), which a save sends. */
export function uploadProfilePicture(appState: CorvelAppState, file: CorvelUploadedFile): Promise<ApiCallResponse> {
  return UploadImageApiCall.call(file, appState.token);
}

/** What the profile editor saves; the e-mail is not the guest's to change and is not sent. */
export interface ProfileEdit {
  firstName: string;
  lastName: string;
  /** The phone as the server gave it. */
  phone: string;
  /** The photo's stored file name. */
  avatar: string | undefined;
}

/**
 * Saves the guest's profile. Once the server has taken it (success 1), the held
 * record goes, so that every screen that reads it asks for the new one.
 */
export async function editProfile(appState: CorvelAppState, edit: ProfileEdit): Promise<ApiCallResponse> {
  const response = await UserEditApiCall.call(edit.firstName, edit.lastName, edit.phone, edit.avatar, appState.token);
  if (UserEditApiCall.success(response.jsonBody) === 1) dropResource(appState, userResource);
  return response;
}
