import type { CorvelAppState } from '../../app_state';
import { editProfile, uploadProfilePicture } from '../../resources/profile';
import { GetUserApiCall, UploadImageApiCall, UserEditApiCall } from '../../backend/api_requests/api_calls';
import { selectMediaWithSourceBottomSheet, validateFileFormat, type MediaContext } from '../../corvel/upload_data';
import { snackBarContext } from '../../corvel/snack_bar';
import { CorvelUploadedFile } from '../../corvel/uploaded_file';
import { avatarToSave, UPLOAD_FAILED, uploadName } from './edit_profile_screen_logic';
import type { EditProfileScreenModel } from './edit_profile_screen_model';

export const EDIT_SNACK = { durationMs: 2000, backgroundColor: 0xffeaecff, textColor: 0xff14181b } as const;

/**
 * The camera button: one photo from the chosen source, checked to be an image,
 * uploaded at once. A failed upload is reported and keeps the current photo. The
 * latest pick wins: an earlier upload that answers later changes nothing, so the
 * photo shown is the one "Save" sends.
 */
export async function pickAndUploadPhoto(
  model: EditProfileScreenModel,
  appState: CorvelAppState,
  redraw: () => void,
  context: MediaContext = snackBarContext,
): Promise<void> {
  const picked = await selectMediaWithSourceBottomSheet(context);
  const file = picked?.[0];
  if (!file) return;
  if (!validateFileFormat(file.storagePath, context)) return;
  model.uploadedLocalFile = new CorvelUploadedFile({ name: uploadName(file.storagePath), bytes: file.bytes });
  redraw();
  const pick = {};
  model.latestPick = pick;
  const upload = (async () => {
    const response = await uploadProfilePicture(appState, model.uploadedLocalFile);
    if (model.latestPick !== pick) return;
    const name = UploadImageApiCall.image(response.jsonBody);
    if (name) model.uploadedImageName = name;
    else context.showSnackBar(UPLOAD_FAILED, EDIT_SNACK);
  })();
  model.upload = upload;
  redraw();
  try {
    await upload;
  } finally {
    if (model.upload === upload) model.upload = undefined;
    redraw();
  }
}

/**
 * "Save": the names, the phone as the server gave it and the photo's file name; the
 * e-mail is not sent. An upload still on its way is awaited first, so its photo is
 * the one saved. True when the server took it.
 */
export async function saveProfile(
  model: EditProfileScreenModel,
  appState: CorvelAppState,
  recordBody: unknown,
  context = snackBarContext,
): Promise<boolean> {
  if (!model.validate()) return false;
  // The upload that counts is the latest, also one picked while an earlier was awaited.
  let upload = model.upload;
  while (upload !== undefined) {
    await upload;
    upload = model.upload === upload ? undefined : model.upload;
  }
  // A save the server took lets the held record go, so every screen shows the new one.
  const response = await editProfile(appState, {
    firstName: model.textController1?.text ?? '',
    lastName: model.textController2?.text ?? '',
    phone: model.textController4?.text ?? '',
    avatar: avatarToSave(model.uploadedImageName, GetUserApiCall.avatar(recordBody)),
  });
  if (UserEditApiCall.success(response.jsonBody) === 1) return true;
  const message = UserEditApiCall.message(response.jsonBody);
  if (message) context.showSnackBar(message, EDIT_SNACK);
  return false;
}
