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
import type { Picture } from './png';
import { toWebp } from './webp';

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

/** The WebP copy kept beside a demo picture; its name never passes `SAFE_NAME`, so it is reached only through `read`. */
const webpSibling = (name: string) => name.replace(/\.[a-z]+$/i, '.webp');

/** Drawn once per process: every server a test run starts finds the same files. */
const drawn = new Map<string, Promise<{ png: Buffer; webp: Buffer }>>();

function encodeDemoPicture(name: string, draw: () => Picture): Promise<{ png: Buffer; webp: Buffer }> {
  let files = drawn.get(name);
  if (!files) {
    const picture = draw();
    files = toWebp(picture).then((webp) => ({ png: picture.toPng(), webp }));
    drawn.set(name, files);
  }
  return files;
}

/** A picture to send: its bytes, its type, and whether another format may stand under the same name. */
export interface StoredPicture {
  bytes: Buffer;
  mime: string;
  negotiated: boolean;
}

/** Pool photos, avatars and intro pictures in one folder, served under both image paths. */
export class ImageStore {
  constructor(
    readonly folder: string,
    private readonly write: FileWriter = writeNewFile,
  ) {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    chmodSync(folder, 0o700);
  }

  /** Draws the demo pictures that are not in the folder yet, each as a PNG and a WebP. */
  async ensureDemoPictures(): Promise<void> {
    for (const [name, draw] of demoPictures()) {
      const missing = [name, webpSibling(name)].filter((file) => !existsSync(join(this.folder, file)));
      if (missing.length === 0) continue;
      const files = await encodeDemoPicture(name, draw);
      if (missing.includes(name)) this.saveAs(name, files.png, writeNewFile);
      if (missing.includes(webpSibling(name))) this.saveAs(webpSibling(name), files.webp, writeNewFile);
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

  /**
   * The picture of that name; a demo picture comes as WebP when `accept` (the
   * request's Accept header) names that type.
   */
  read(name: string, accept = ''): StoredPicture | undefined {
    const match = SAFE_NAME.exec(name);
    if (!match) return undefined;
    const path = join(this.folder, name);
    if (!existsSync(path)) return undefined;
    const webp = join(this.folder, webpSibling(name));
    const negotiated = existsSync(webp);
    if (negotiated && /\bimage\/webp\b/i.test(accept))
      return { bytes: readFileSync(webp), mime: 'image/webp', negotiated };
    return { bytes: readFileSync(path), mime: MIME_BY_EXTENSION[match[1].toLowerCase()], negotiated };
  }
}
