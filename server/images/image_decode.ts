import { decode as decodeJpeg } from 'jpeg-js';
import { GifReader } from 'omggif';
import { createInflate } from 'node:zlib';
import { FIXED_LIMITS } from '../settings';
import { IMAGE_TYPES, MAX_PIXELS, type ImageType } from './image_check';

/** All frames of an animated GIF together: guests' devices decode every one. */
const MAX_GIF_FRAME_PIXELS = FIXED_LIMITS.gifFramesFactor * MAX_PIXELS;

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
// Adam7's passes: first column, first row, column step, row step.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** The rows of a PNG's image data, each one filter byte and its pixels. */
function pngRows(header: Buffer): { count: number; bytes: number }[] {
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const bits = header[8] * (CHANNELS[header[9]] ?? 0);
  const rowBytes = (w: number) => 1 + Math.ceil((w * bits) / 8);
  if (header[12] === 0) return [{ count: height, bytes: rowBytes(width) }];
  return ADAM7.map(([x, y, dx, dy]) => ({
    count: width > x ? Math.ceil((height - y) / dy) : 0,
    bytes: rowBytes(Math.ceil((width - x) / dx)),
  })).filter((pass) => pass.count > 0 && pass.bytes > 1);
}

/**
 * Inflates a PNG's image data as a stream, keeping none of it: it must come to exactly the
 * rows its header promises, each with a known filter, and stops as soon as it runs over.
 */
function pngDecodes(bytes: Buffer): Promise<boolean> {
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  for (let at = 8; at + 12 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  if (!header) return Promise.resolve(false);
  const rows = pngRows(header);
  const expected = rows.reduce((sum, pass) => sum + pass.count * pass.bytes, 0);
  // Where each row starts, pass by pass, to check its filter byte.
  const rowStarts: number[] = [];
  let offset = 0;
  for (const pass of rows) {
    for (let r = 0; r < pass.count && rowStarts.length < 1_000_000; r++) rowStarts.push(offset + r * pass.bytes);
    offset += pass.count * pass.bytes;
  }
  return new Promise((resolve) => {
    const inflate = createInflate();
    let seen = 0;
    let nextRow = 0;
    let settled = false;
    const finish = (ok: boolean) => {
      if (settled) return;
      settled = true;
      inflate.destroy();
      resolve(ok);
    };
    inflate.on('data', (chunk: Buffer) => {
      if (seen + chunk.length > expected) return finish(false);
      while (nextRow < rowStarts.length && rowStarts[nextRow] < seen + chunk.length) {
        if (chunk[rowStarts[nextRow] - seen] > 4) return finish(false);
        nextRow++;
      }
      seen += chunk.length;
    });
    inflate.on('end', () => finish(seen === expected));
    inflate.on('error', () => finish(false));
    inflate.end(Buffer.concat(data));
  });
}

function jpegDecodes(bytes: Buffer): boolean {
  try {
    decodeJpeg(bytes, { useTArray: true, maxResolutionInMP: MAX_PIXELS / 1_000_000, maxMemoryUsageInMB: 256 });
    return true;
  } catch {
    return false;
  }
}

function gifDecodes(bytes: Buffer): boolean {
  try {
    const reader = new GifReader(bytes);
    const pixels = new Uint8Array(reader.width * reader.height * 4);
    let total = 0;
    for (let frame = 0; frame < reader.numFrames(); frame++) {
      const info = reader.frameInfo(frame);
      total += info.width * info.height;
      if (info.x + info.width > reader.width || info.y + info.height > reader.height) return false;
      if (total > MAX_GIF_FRAME_PIXELS) return false;
      reader.decodeAndBlitFrameRGBA(frame, pixels);
    }
    return reader.numFrames() > 0;
  } catch {
    return false;
  }
}

/**
 * Whether a picture's image data decodes to what its header says, within the pixel limit.
 * The structure was checked before (imageTypeOf); this reads the compressed data itself.
 */
export async function imageDecodes(bytes: Buffer, type: ImageType): Promise<boolean> {
  if (type === IMAGE_TYPES.png) return pngDecodes(bytes);
  if (type === IMAGE_TYPES.jpeg) return jpegDecodes(bytes);
  return gifDecodes(bytes);
}
