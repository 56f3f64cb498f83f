import { GetUserApiCall } from '../../backend/api_requests/api_calls';
import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';
import { CorvelUploadedFile } from '../../corvel/uploaded_file';
import { firstNameCheck, lastNameCheck } from './edit_profile_screen_logic';

export class EditProfileScreenModel extends CorvelModel {
  /** The file name that the last upload's answer gave. */
  uploadedImageName: string | undefined;
  uploadedLocalFile = new CorvelUploadedFile({ bytes: new Uint8Array(0) });
  /** The upload on its way; "Save" waits for it so that it sends the new photo. */
  upload: Promise<void> | undefined;
  /** The latest photo pick: only its upload's answer changes the photo. */
  latestPick: object | undefined;
  textController1: TextEditingController | undefined;
  textController2: TextEditingController | undefined;
  textController3: TextEditingController | undefined;
  textController4: TextEditingController | undefined;
  textController1Validator = firstNameCheck;
  textController2Validator = lastNameCheck;

  protected override release(): void {
    for (const c of [this.textController1, this.textController2, this.textController3, this.textController4])
      c?.dispose();
  }

  get hasFields(): boolean {
    return this.textController1 !== undefined;
  }

  /** Fills the four fields once, from the first answer; later answers leave what the guest typed. */
  fillFrom(body: unknown): void {
    if (this.hasFields) return;
    const phone = GetUserApiCall.phone(body);
    this.textController1 = new TextEditingController(GetUserApiCall.firstname(body) ?? '');
    this.textController2 = new TextEditingController(GetUserApiCall.lastname(body) ?? '');
    this.textController3 = new TextEditingController(GetUserApiCall.email(body) ?? '');
    this.textController4 = new TextEditingController(phone === undefined ? '' : String(phone));
  }

  get firstNameError(): string | undefined {
    return this.textController1Validator(this.textController1?.text);
  }

  get lastNameError(): string | undefined {
    return this.textController2Validator(this.textController2?.text);
  }

  /** Only the names are the guest's to change, so only they are checked. */
  validate(): boolean {
    return this.firstNameError === undefined && this.lastNameError === undefined;
  }
}
