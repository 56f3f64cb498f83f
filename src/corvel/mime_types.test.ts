/*
 * Runs the same names through the file-name lookup and the upload-path lookup, so that the two
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { mimeTypeForFileName } from './mime_types';
import { mimeTypeOfPath } from './upload_data';

describe('one MIME table for request bodies and uploads', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['clip.mov', 'video/quicktime'],
    ['song.mp3', 'audio/mpeg'],
    ['scan.heic', 'image/heic'],
    ['notes.txt', 'text/plain'],
    ['archive.tar', undefined],
  ])('%s is %s for both', (name, type) => {
    expect(mimeTypeForFileName(name)).toBe(type);
    expect(mimeTypeOfPath(`users/u/uploads/${name}`)).toBe(type);
  });

  // 'README' has no dot and 'trailing.' nothing after it, so both end before the table is read.
  it.each([[undefined], [''], ['README'], ['trailing.']])('a file part named %j gets no content type', (name) => {
    expect(mimeTypeForFileName(name)).toBeUndefined();
  });
});
