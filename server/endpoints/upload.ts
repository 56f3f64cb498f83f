import type { MultipartFile } from '@fastify/multipart';
import { MINUTE_MS, UPLOADS_WINDOW_MS, releaseAttempts, reserveAttempts } from '../accounts/limits';
import type { Db } from '../db/schema';
import {
  deleteUpload,
  insertUpload,
  unusedUploadsOf,
  unusedUploadsSince,
  uploadedBytes,
} from '../db/statements/uploads';
import { BadInput, ok, refused } from '../http/envelope';
import type { Endpoint } from '../http/endpoint';
import { imageTypeOf } from '../images/image_check';
import { imageDecodes } from '../images/image_decode';
import type { ImageStore } from '../images/image_store';
import { object, text } from '../http/schemas';
import { FIXED_LIMITS } from '../settings';

const MAX_UPLOAD_BYTES = FIXED_LIMITS.uploadFileMegabytes * 1024 * 1024;
/** One file, in the field "avatar". */
export const UPLOAD_FORM_LIMITS = {
  fileSize: MAX_UPLOAD_BYTES,
  files: 1,
  fields: FIXED_LIMITS.uploadFormFields,
  parts: FIXED_LIMITS.uploadFormParts,
};
const SIDE = FIXED_LIMITS.imagePixelSquare.toLocaleString('en-US');
const PICTURE_RULE = `Please choose a PNG, JPEG or GIF picture of at most ${SIDE} by ${SIDE} pixels`;
/** An upload that has not become a profile photo within this time is removed. */
const UNUSED_UPLOAD_MS = FIXED_LIMITS.unusedUploadMinutes * MINUTE_MS;

/** Removes a guest's uploads except `keep`, unless one is still somebody's photo. */
export function removeUploads(db: Db, images: ImageStore, userId: string, keep: string): void {
  for (const file of unusedUploadsOf.all(db, userId, keep)) {
    deleteUpload.run(db, file);
    images.remove(file);
  }
}

/** Removes every upload older than an hour that is nobody's profile photo. */
export function sweepUnusedUploads(db: Db, images: ImageStore, now: number): void {
  for (const file of unusedUploadsSince.all(db, now - UNUSED_UPLOAD_MS)) {
    deleteUpload.run(db, file);
    images.remove(file);
  }
}

export const uploadEndpoint: Endpoint = {
  path: 'UploadImage',
  schema: {
    summary: `Uploads a picture (multipart field "avatar": PNG, JPEG or GIF, at most ${FIXED_LIMITS.uploadFileMegabytes} MB and ${SIDE} by ${SIDE} pixels)`,
    body: object({ avatar: { type: 'string', format: 'binary' } }, ['avatar']),
    data: object({ image: text('The new file name, for UserEdit') }),
  },
  auth: 'required',
  multipart: true,
  handle: async ({ db, request, services, userId, now }) => {
    if (!request.isMultipart()) throw new BadInput('Please send the picture as multipart form data');
    let file: MultipartFile | undefined;
    try {
      file = await request.file({ limits: UPLOAD_FORM_LIMITS });
    } catch {
      throw new BadInput('The upload could not be read');
    }
    if (!file || file.fieldname !== 'avatar') {
      if (file) file.file.resume();
      throw new BadInput('Please send the picture in the field "avatar"');
    }
    let bytes: Buffer;
    try {
      bytes = await file.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
        return refused(`The picture is larger than ${FIXED_LIMITS.uploadFileMegabytes} MB`);
      return refused('The upload was cut off before its end; please send the picture again');
    }
    // Every upload that arrives counts, a refused picture too: checking one costs its decoding,
    // and a stored one a file, however small; the byte quota alone lets tiny pictures pile up.
    const counted = reserveAttempts(
      db,
      [
        {
          kind: 'upload',
          subject: userId!,
          limit: services.settings.limits.uploadsPerHour,
          windowMs: UPLOADS_WINDOW_MS,
          refusal: 'You have uploaded many pictures in the last hour',
        },
      ],
      now.getTime(),
    );
    if (!counted.ok) return refused(counted.message);
    // The type comes from the bytes; the name and content type the client gave are not trusted.
    // Its image data must decode too: a small file must not unpack into a huge picture on every device.
    const type = imageTypeOf(bytes);
    if (!type || !(await imageDecodes(bytes, type))) return refused(PICTURE_RULE);
    sweepUnusedUploads(db, services.images, now.getTime());
    const quota = services.settings.limits.uploadMegabytes * 1024 * 1024;
    const kept = uploadedBytes.get(db, userId!) ?? 0;
    if (kept + bytes.length > quota) {
      return refused(
        `Your uploads would pass ${services.settings.limits.uploadMegabytes} MB; please choose one of them as your photo or try again in an hour`,
      );
    }
    let name: string;
    try {
      name = services.images.saveUpload(bytes, type);
    } catch {
      // The server's own failure is not the guest's upload.
      releaseAttempts(db, counted.ids);
      return refused('The picture could not be stored; please try again later');
    }
    insertUpload.run(db, name, userId!, type.mime, bytes.length, now.getTime());
    return ok('Picture uploaded', { image: name });
  },
};
