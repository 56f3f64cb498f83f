import { mediaPickerPort } from '../platform/media_picker_port';
import { EXTENSION_BY_MIME, MIME_BY_EXTENSION } from './mime_types';
import { snackBarContext, type SnackBarContext } from './snack_bar';

export const MediaSource = { camera: 'camera', photoGallery: 'photoGallery', videoGallery: 'videoGallery' } as const;
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

export interface MediaDimensions {
  height?: number;
  width?: number;
}

/** A picked photo or video: where it would be stored, its content, and dimensions (never measured). */
export class SelectedFile {
  constructor(
    readonly storagePath: string,
    readonly bytes: Uint8Array,
    readonly dimensions?: MediaDimensions,
  ) {}
}

/** What media selection needs of the screen: messages, and the source choice (the sheet by default). */
export interface MediaContext extends SnackBarContext {
  chooseSource?: () => Promise<MediaSource | null>;
}

// ---- content types -------------------------------------------------------------

/** The types an avatar upload accepts; video/mp4 joins them where videos are allowed. */
const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/gif'];
const VIDEO_TYPES = ['video/mp4'];

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The content type that a path's extension names, or undefined for an unknown extension. */
export function mimeTypeOfPath(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return MIME_BY_EXTENSION[extensionOf(name).toLowerCase()];
}

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  if (bytes.length < offset + signature.length) return false;
  return signature.every((byte, i) => bytes[offset + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The content type that a file's first bytes show, or undefined when they match no known kind. */
export function sniffContentType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('%PDF'))) return 'application/pdf';
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    // ISO media files share the "ftyp" box; its brand tells a video from a HEIC photo.
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    if (['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
    if (brand === 'qt  ') return 'video/quicktime';
    if (brand.startsWith('M4A')) return 'audio/mp4';
    return 'video/mp4';
  }
  return undefined;
}

/**
 * The extension the stored file gets. A name can claim any type, so the content
 * decides: the name's extension stays when it names the content's type, a known
 * content type gets its usual extension, and unknown content never keeps an
 * extension that an upload would accept.
 */
export function storageExtension(name: string, bytes: Uint8Array, isVideo: boolean): string {
  const fromName = isVideo ? 'mp4' : extensionOf(name);
  const sniffed = sniffContentType(bytes);
  if (sniffed) return mimeTypeOfPath(`x.${fromName}`) === sniffed ? fromName : (EXTENSION_BY_MIME[sniffed] ?? 'bin');
  const claimed = mimeTypeOfPath(`x.${fromName}`);
  return claimed !== undefined && [...IMAGE_TYPES, ...VIDEO_TYPES].includes(claimed) ? 'bin' : fromName;
}

// ---- storage path --------------------------------------------------------------

function removeTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

// The runtime knows nothing of sign-in: the backend wiring hands in the signed-in
// Firebase user's uid (the empty text without one).
let currentUserUid: () => string = () => '';

export function provideCurrentUserUid(provider: () => string): void {
  currentUserUid = provider;
}

/** "users/<uid>/uploads", the folder of the signed-in user's uploads (uid empty without one). */
export function firebasePathPrefix(): string {
  return `users/${currentUserUid()}/uploads`;
}

/** The folder, "/", the time in microseconds since the epoch, "." and the extension. */
export function getStoragePath(
  fileName: string,
  bytes: Uint8Array,
  isVideo = false,
  nowMicros: () => number = () => Date.now() * 1000,
): string {
  return `${removeTrailingSlash(firebasePathPrefix())}/${nowMicros()}.${storageExtension(fileName, bytes, isVideo)}`;
}

// ---- selection -----------------------------------------------------------------

/** One file from the camera or the gallery (a video when asked), or null when the user cancels. */
export async function selectMedia(
  options: { isVideo?: boolean; mediaSource?: MediaSource } = {},
  nowMicros?: () => number,
): Promise<SelectedFile[] | null> {
  const isVideo = options.isVideo ?? false;
  const source = options.mediaSource === MediaSource.camera ? 'camera' : 'gallery';
  const picked = await mediaPickerPort.get().pick({ source, video: isVideo });
  if (!picked) return null;
  return [new SelectedFile(getStoragePath(picked.name, picked.bytes, isVideo, nowMicros), picked.bytes)];
}

async function showSheet(): Promise<MediaSource | null> {
  const { showSourceSheet } = await import('./choose_source_sheet');
  return showSourceSheet();
}

/** The "Choose Source" sheet, then one photo from the chosen source; null when dismissed or cancelled. */
export async function selectMediaWithSourceBottomSheet(
  context: MediaContext = snackBarContext,
  nowMicros?: () => number,
): Promise<SelectedFile[] | null> {
  const source = await (context.chooseSource ?? showSheet)();
  if (source === null) return null;
  return selectMedia({ isVideo: source === MediaSource.videoGallery, mediaSource: source }, nowMicros);
}

/**
 * True when the path's extension names an accepted type: png, jpeg or gif, and mp4
 * when `acceptVideo` is set. Otherwise the screen shows "Invalid file format: " and
 * the type ("null" for an unknown extension), and the result is false.
 */
export function validateFileFormat(
  filePath: string,
  context: SnackBarContext = snackBarContext,
  options: { acceptVideo?: boolean } = {},
): boolean {
  const mime = mimeTypeOfPath(filePath);
  const accepted = options.acceptVideo ? [...IMAGE_TYPES, ...VIDEO_TYPES] : IMAGE_TYPES;
  if (mime !== undefined && accepted.includes(mime)) return true;
  context.hideCurrentSnackBar();
  context.showSnackBar(`Invalid file format: ${mime ?? 'null'}`);
  return false;
}
