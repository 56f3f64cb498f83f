/*
 * Follows a picked file from its first bytes to its storage path: content sniffing, the choice of
 * extension, the format check on a finished path, and the flow from source choice to picker. The
 * selection tests share module-wide state, the installed picker and the uid provider, which
 * `beforeEach` replaces so that one test's file or uid can't leak into the next. A recording
 * context takes the place of the screen, and a fixed clock makes whole paths comparable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMediaPicker, StandInMediaPicker } from '../platform/media_picker_port';
import type { SnackBarContext } from './snack_bar';
import {
  provideCurrentUserUid,
  selectMediaWithSourceBottomSheet,
  sniffContentType,
  storageExtension,
  validateFileFormat,
  type MediaSource,
} from './upload_data';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]);
const GIF = new TextEncoder().encode('GIF89a....');
/**
 * Sniffing skips the first four bytes, matches `ftyp` at offset 4 and reads the brand from offsets
 * 8 to 11. `mp42` is no special brand and falls through to video/mp4, while `heic` below is picked
 * out as a photo.
 */
const MP4 = Uint8Array.from([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypmp42'), 0, 0]);
const HEIC = Uint8Array.from([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypheic'), 0, 0]);
const PDF = new TextEncoder().encode('%PDF-1.7');
const TEXT = new TextEncoder().encode('hello');

/**
 * Both methods write to one list, so a test can check the order of hide and show as well as the
 * text.
 */
function recorder() {
  const calls: string[] = [];
  const context: SnackBarContext = {
    showSnackBar: (message) => calls.push(`show ${message}`),
    hideCurrentSnackBar: () => calls.push('hide'),
  };
  return { calls, context };
}

describe('content type by magic number', () => {
  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [GIF, 'image/gif'],
    [MP4, 'video/mp4'],
    [HEIC, 'image/heic'],
    [PDF, 'application/pdf'],
    [TEXT, undefined],
    [new Uint8Array(0), undefined],
  ])('%#', (bytes, type) => expect(sniffContentType(bytes)).toBe(type));

  // A name without a dot counts as its own extension: 'photo' names no PNG type and yields to the
  // content's png, while 'notes' with unknown content stays. 'JPG' keeps its capitals because only
  // the lookup lowers the case. 'notes.png' holding text turns into bin, since png would pass the
  // format check.
  it.each([
    ['IMG_0042.jpeg', JPEG, 'jpeg'],
    ['IMG_0042.JPG', JPEG, 'JPG'],
    ['photo', PNG, 'png'],
    ['holiday.png', JPEG, 'jpg'],
    ['clip.png', MP4, 'mp4'],
    ['report.png', PDF, 'pdf'],
    ['notes.png', TEXT, 'bin'],
    ['notes', TEXT, 'notes'],
    ['notes.txt', TEXT, 'txt'],
  ])('%s with its content is stored as .%s', (name, bytes, ext) =>
    expect(storageExtension(name, bytes, false)).toBe(ext),
  );
});

describe('validateFileFormat', () => {
  it.each(['a/b/1.png', 'a/1.jpeg', 'a/1.JPG', 'a/1.gif'])('accepts %s silently', (path) => {
    const { calls, context } = recorder();
    expect(validateFileFormat(path, context)).toBe(true);
    expect(calls).toEqual([]);
  });

  it.each([
    ['users/u/uploads/1.pdf', 'application/pdf'],
    ['users/u/uploads/1.mp4', 'video/mp4'],
    ['users/u/uploads/1.heic', 'image/heic'],
    ['users/u/uploads/1.bin', 'application/octet-stream'],
    ['users/u/uploads/1.notes', 'null'],
  ])('refuses %s with its type', (path, type) => {
    const { calls, context } = recorder();
    expect(validateFileFormat(path, context)).toBe(false);
    expect(calls).toEqual(['hide', `show Invalid file format: ${type}`]);
  });

  it('accepts mp4 where videos are allowed', () => {
    expect(validateFileFormat('x/1.mp4', recorder().context, { acceptVideo: true })).toBe(true);
  });
});

describe('selectMediaWithSourceBottomSheet', () => {
  let picker: StandInMediaPicker;
  const withSource = (source: MediaSource | null) => ({ ...recorder().context, chooseSource: async () => source });

  beforeEach(() => {
    picker = new StandInMediaPicker();
    installMediaPicker(picker);
    // The provider outlives a test, so without this reset 'u7' would stay in force for later ones.
    provideCurrentUserUid(() => '');
  });

  it('a dismissed sheet gives null and opens no picker', async () => {
    expect(await selectMediaWithSourceBottomSheet(withSource(null))).toBeNull();
    expect(picker.requests).toEqual([]);
  });

  it('a cancelled pick gives null', async () => {
    expect(await selectMediaWithSourceBottomSheet(withSource('camera'))).toBeNull();
    expect(picker.requests).toEqual([{ source: 'camera', video: false }]);
  });

  it('without a Firebase user the uid segment is empty', async () => {
    picker.file = { name: 'IMG_0042.jpeg', bytes: JPEG };
    // The clock's value goes into the path unchanged, as microseconds; the default clock
    // multiplies milliseconds by 1000 and would end in 000, not 123.
    const files = await selectMediaWithSourceBottomSheet(withSource('photoGallery'), () => 1700000000000123);
    expect(files?.map((f) => [f.storagePath, f.bytes, f.dimensions])).toEqual([
      ['users//uploads/1700000000000123.jpeg', JPEG, undefined],
    ]);
    expect(picker.requests).toEqual([{ source: 'gallery', video: false }]);
  });

  it('with a signed-in user the path holds the uid', async () => {
    provideCurrentUserUid(() => 'u7');
    picker.file = { name: 'avatar', bytes: PNG };
    const files = await selectMediaWithSourceBottomSheet(withSource('camera'), () => 42);
    expect(files?.[0].storagePath).toBe('users/u7/uploads/42.png');
  });
});
