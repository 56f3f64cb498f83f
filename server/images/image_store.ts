import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoPictures } from './demo_pictures';

export type ImageType = { mime: string; extension: string };

const TYPES: Record<string, ImageType> = {
  png: { mime: 'image/png', extension: 'png' },
  jpeg: { mime: 'image/jpeg', extension: 'jpg' },
  gif: { mime: 'image/gif', extension: 'gif' },
};

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

/** One plain file name with a picture extension; anything with a path in it fails. */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}\.(png|jpe?g|gif)$/;

/** The picture type by its first bytes, whatever the upload claims to be. */
export function sniffImageType(bytes: Buffer): ImageType | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return TYPES.png;
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return TYPES.jpeg;
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return TYPES.gif;
  return undefined;
}

/** Pool photos, avatars and intro pictures in one folder, served under both image paths. */
export class ImageStore {
  constructor(readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  /** Draws the demo pictures that are not in the folder yet. */
  ensureDemoPictures(): void {
    for (const [name, draw] of demoPictures()) {
      const path = join(this.folder, name);
      if (!existsSync(path)) writeFileSync(path, draw());
    }
  }

  /** Stores an upload under a new random name with the extension of its real type. */
  saveUpload(bytes: Buffer, type: ImageType): string {
    const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
    writeFileSync(join(this.folder, name), bytes, { flag: 'wx' });
    return name;
  }

  read(name: string): { bytes: Buffer; mime: string } | undefined {
    const match = SAFE_NAME.exec(name);
    if (!match) return undefined;
    const path = join(this.folder, name);
    if (!existsSync(path)) return undefined;
    return { bytes: readFileSync(path), mime: MIME_BY_EXTENSION[match[1].toLowerCase()] };
  }
}
