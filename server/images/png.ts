/*
 * Paints RGB pictures in memory and encodes them as PNG files. A picture starts as a zeroed array,
 * is filled by one or more shader passes, and is then packed into chunks that each end in a
 * checksum. The same checksum function serves the upload check, and the colour and shape helpers
 * are pure functions.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Empty input gives 0, as the starting ones are inverted at the end. The last `>>> 0` keeps the
 * result unsigned, which `writeUInt32BE` and the comparison in `isPng` both need.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  // The CRC covers type and data but not the length, so both must be in place first. 13 bytes of
  // IHDR data make a 25-byte chunk.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export type Rgb = readonly [number, number, number];

/** An RGB picture that a shader function paints pixel by pixel. */
export class Picture {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  paint(shader: (x: number, y: number) => Rgb | undefined): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const colour = shader(x, y);
        // Undefined keeps what is there, black or an earlier pass, so shaders can be layered.
        if (!colour) continue;
        const i = (y * this.width + x) * 3;
        this.pixels[i] = colour[0];
        this.pixels[i + 1] = colour[1];
        this.pixels[i + 2] = colour[2];
      }
    }
    return this;
  }

  /** The picture as a PNG file (8-bit RGB, no interlace). */
  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      Buffer.from(this.pixels.buffer, y * stride, stride).copy(raw, y * (stride + 1) + 1);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.max(0, Math.min(1, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * k),
    Math.round(a[1] + (b[1] - a[1]) * k),
    Math.round(a[2] + (b[2] - a[2]) * k),
  ];
}

export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    // Hue is in degrees from 0 up, `s` and `l` from 0 to 1. For (0, 1, 0.5), `k` is 0, 8 and 4,
    // which gives [255, 0, 0].
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** True inside a rectangle with rounded corners. */
export function inRoundedRect(
  x: number,
  y: number,
  left: number,
  top: number,
  w: number,
  h: number,
  r: number,
): boolean {
  if (x < left || y < top || x >= left + w || y >= top + h) return false;
  // Clamps the point to the rectangle of corner centres; only in a corner do both axes differ.
  // With left and top 0, sides 10 and r 3, (1, 1) is inside (8 <= 9) and (0, 0) is outside (18 >
  // 9).
  const cx = Math.max(left + r, Math.min(x, left + w - r));
  const cy = Math.max(top + r, Math.min(y, top + h - r));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}
