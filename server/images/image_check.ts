import { FIXED_LIMITS } from '../settings';
import { crc32 } from './png';

export type ImageType = { mime: string; extension: string };

export const IMAGE_TYPES = {
  png: { mime: 'image/png', extension: 'png' },
  jpeg: { mime: 'image/jpeg', extension: 'jpg' },
  gif: { mime: 'image/gif', extension: 'gif' },
} satisfies Record<string, ImageType>;

/** Larger sides than this are refused: a tiny file could otherwise claim a huge picture. */
const MAX_SIDE = FIXED_LIMITS.imageSide;
/** Pictures of more pixels are refused: every guest's device that shows one decodes it whole. */
export const MAX_PIXELS = FIXED_LIMITS.imagePixelSquare ** 2;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const sideOk = (n: number) => n >= 1 && n <= MAX_SIDE;
const sidesOk = (width: number, height: number) => sideOk(width) && sideOk(height) && width * height <= MAX_PIXELS;

/** Walks every chunk: IHDR first with sane values, each CRC right, image data present, IEND last. */
function isPng(bytes: Buffer): boolean {
  if (bytes.length < 8 + 25 + 12 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let sawData = false;
  let first = true;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length) return false;
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) return false;
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return false;
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (first) {
      if (type !== 'IHDR' || length !== 13) return false;
      if (!sidesOk(data.readUInt32BE(0), data.readUInt32BE(4))) return false;
      if (![1, 2, 4, 8, 16].includes(data[8]) || ![0, 2, 3, 4, 6].includes(data[9])) return false;
      first = false;
    } else if (type === 'IDAT') {
      sawData = true;
    } else if (type === 'IEND') {
      return sawData && end === bytes.length;
    }
    at = end;
  }
  return false;
}

/** Walks the markers: a frame header with sane sides, a scan, and the end marker as the last bytes. */
function isJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  let sawFrame = false;
  let sawScan = false;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    let marker = bytes[at + 1];
    while (marker === 0xff && at + 2 < bytes.length) marker = bytes[++at + 1];
    at += 2;
    if (marker === 0xd9) return sawFrame && sawScan && at === bytes.length;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue;
    if (at + 2 > bytes.length) return false;
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > bytes.length) return false;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (length < 8 || !sidesOk(bytes.readUInt16BE(at + 5), bytes.readUInt16BE(at + 3))) return false;
      sawFrame = true;
    }
    at += length;
    if (marker === 0xda) {
      if (!sawFrame) return false;
      sawScan = true;
      // Entropy-coded data runs to the next marker that is neither a stuffed 0xFF00 nor a restart.
      while (at + 1 < bytes.length) {
        if (bytes[at] === 0xff && bytes[at + 1] !== 0x00 && !(bytes[at + 1] >= 0xd0 && bytes[at + 1] <= 0xd7)) break;
        at++;
      }
    }
  }
  return false;
}

/** Reads the block structure: screen sides, colour tables, at least one image, the trailer last. */
function isGif(bytes: Buffer): boolean {
  if (bytes.length < 14 || !/^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6))) return false;
  if (!sidesOk(bytes.readUInt16LE(6), bytes.readUInt16LE(8))) return false;
  const table = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 0x07) + 1) : 0);
  let at = 13 + table(bytes[10]);
  let images = 0;
  const skipSubBlocks = (): boolean => {
    while (at < bytes.length) {
      const size = bytes[at++];
      if (size === 0) return true;
      at += size;
    }
    return false;
  };
  while (at < bytes.length) {
    const introducer = bytes[at++];
    if (introducer === 0x3b) return images > 0 && at === bytes.length;
    if (introducer === 0x21) {
      at++; // the extension's label
      if (!skipSubBlocks()) return false;
    } else if (introducer === 0x2c) {
      if (at + 9 > bytes.length) return false;
      if (!sidesOk(bytes.readUInt16LE(at + 4), bytes.readUInt16LE(at + 6))) return false;
      at += 9 + table(bytes[at + 8]);
      at++; // the LZW minimum code size
      if (!skipSubBlocks()) return false;
      images++;
    } else {
      return false;
    }
  }
  return false;
}

/**
 * The picture type when the whole file is a well-formed PNG, JPEG or GIF (its
 * structure read to the end, not only its first bytes), whatever the upload claims.
 */
export function imageTypeOf(bytes: Buffer): ImageType | undefined {
  if (isPng(bytes)) return IMAGE_TYPES.png;
  if (isJpeg(bytes)) return IMAGE_TYPES.jpeg;
  if (isGif(bytes)) return IMAGE_TYPES.gif;
  return undefined;
}
