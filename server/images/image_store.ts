import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { demoPictures } from './demo_pictures';
import type { ImageType } from './image_check';

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

/** One plain file name with a picture extension; anything with a path in it fails. */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}\.(png|jpe?g|gif)$/;

/** Writes all bytes to a new file; replaced in tests to act out a full disk. */
export type FileWriter = (path: string, bytes: Buffer) => void;

const writeNewFile: FileWriter = (path, bytes) => {
  // Readable by the owner only, like the database.
  const fd = openSync(path, 'wx', 0o600);
  try {
    let written = 0;
    while (written < bytes.length) written += writeSync(fd, bytes, written, bytes.length - written);
  } finally {
    closeSync(fd);
  }
};

/** Pool photos, avatars and intro pictures in one folder, served under both image paths. */
export class ImageStore {
  constructor(
    readonly folder: string,
    private readonly write: FileWriter = writeNewFile,
  ) {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    chmodSync(folder, 0o700);
  }

  /** Draws the demo pictures that are not in the folder yet. */
  ensureDemoPictures(): void {
    for (const [name, draw] of demoPictures()) {
      const path = join(this.folder, name);
      if (!existsSync(path)) this.saveAs(name, draw(), writeNewFile);
    }
  }

  /** Stores an upload under a new random name with the extension of its real type. */
  saveUpload(bytes: Buffer, type: ImageType): string {
    const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
    this.saveAs(name, bytes, this.write);
    return name;
  }

  /**
   * Writes under a temporary name and renames only when every byte is on disk, so a
   * full disk leaves no empty or partial picture behind under a served name.
   */
  private saveAs(name: string, bytes: Buffer, write: FileWriter): void {
    const partial = join(this.folder, `.${name}.${randomBytes(4).toString('hex')}.partial`);
    try {
      write(partial, bytes);
      renameSync(partial, join(this.folder, name));
    } catch (error) {
      rmSync(partial, { force: true });
      throw error;
    }
  }

  remove(name: string): void {
    if (SAFE_NAME.test(name)) rmSync(join(this.folder, name), { force: true });
  }

  read(name: string): { bytes: Buffer; mime: string } | undefined {
    const match = SAFE_NAME.exec(name);
    if (!match) return undefined;
    const path = join(this.folder, name);
    if (!existsSync(path)) return undefined;
    return { bytes: readFileSync(path), mime: MIME_BY_EXTENSION[match[1].toLowerCase()] };
  }
}
