/** A name field's check: any text that is not empty (the texts keep their two blanks). */
export const firstNameCheck = (text: string | undefined): string | undefined =>
  text ? undefined : 'please  enter valid first name';
export const lastNameCheck = (text: string | undefined): string | undefined =>
  text ? undefined : 'please  enter valid last name';

export const UPLOAD_FAILED = 'The photo could not be uploaded. Please try again.';

/** The avatar that "Save" sends: the last upload's name when there is one, else the record's. */
export function avatarToSave(
  uploadedImageName: string | undefined,
  recordAvatar: string | undefined,
): string | undefined {
  return uploadedImageName ? uploadedImageName : recordAvatar;
}

/** The file name of a picked photo: the last segment of its storage path. */
export function uploadName(storagePath: string): string {
  return storagePath.slice(storagePath.lastIndexOf('/') + 1);
}

export const PROFILE_LOAD_FAILED = 'Your profile could not be loaded. Please check your connection and try again.';
