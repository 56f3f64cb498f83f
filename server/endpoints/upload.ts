import type { MultipartFile } from '@fastify/multipart';
import { stmt } from '../db/statements';
import { BadInput, ok, refused } from '../http/envelope';
import type { Endpoint } from '../http/endpoint';
import { sniffImageType } from '../images/image_store';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export const uploadEndpoint: Endpoint = {
  path: 'UploadImage',
  auth: 'required',
  multipart: true,
  handle: async ({ db, request, services, userId, now }) => {
    if (!request.isMultipart()) throw new BadInput('Please send the picture as multipart form data');
    let file: MultipartFile | undefined;
    try {
      file = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6 } });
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
    } catch {
      return refused('The picture is larger than 5 MB');
    }
    // The type comes from the bytes; the name and content type the client gave are not trusted.
    const type = sniffImageType(bytes);
    if (!type) return refused('Please choose a PNG, JPEG or GIF picture');
    const name = services.images.saveUpload(bytes, type);
    stmt(db, 'INSERT INTO uploads (file, user_id, mime, created_at) VALUES (?, ?, ?, ?)').run(
      name,
      userId,
      type.mime,
      now.getTime(),
    );
    return ok('Picture uploaded', { image: name });
  },
};
