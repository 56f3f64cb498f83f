import { portSlot } from './port_slot';

export interface PickedFile {
  /** The file's name as the platform gives it (may lack an extension). */
  name: string;
  bytes: Uint8Array;
}

export interface PickRequest {
  source: 'camera' | 'gallery';
  video: boolean;
}

export interface MediaPickerPort {
  /** One file from the source, or null when the user cancels. */
  pick(request: PickRequest): Promise<PickedFile | null>;
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

// The plugin's structured codes for a picker or camera that the user closed.
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0017', 'OS-PLUG-CAMR-0020']);

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if ('code' in error && CANCELLED.has(String(error.code))) return true;
  // The web implementation rejects without a code.
  return error instanceof Error && /cancel/i.test(error.message);
}

/** @capacitor/camera, loaded on first use; the file's bytes are read from its web path. */
export class CapacitorMediaPicker implements MediaPickerPort {
  async pick(request: PickRequest): Promise<PickedFile | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let result: { uri?: string; webPath?: string } | undefined;
    try {
      if (request.source === 'camera') {
        result = request.video ? await Camera.recordVideo({}) : await Camera.takePhoto({ webUseInput: true });
      } else {
        const picked = await Camera.chooseFromGallery({
          mediaType: request.video ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
          webUseInput: true,
        });
        result = picked.results[0];
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const path = result?.webPath ?? result?.uri;
    if (!path) return null;
    const response = await fetch(path);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { name: lastSegment(result?.uri ?? path), bytes };
  }
}

/** A hidden file input: the browser's file chooser, or its camera capture on phones. */
export class FileInputMediaPicker implements MediaPickerPort {
  pick(request: PickRequest): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = request.video ? 'video/*' : 'image/*';
      if (request.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          resolve(null);
          return;
        }
        file.arrayBuffer().then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
      });
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Gives the file it holds (null: the user cancels) and records each request. */
export class StandInMediaPicker implements MediaPickerPort {
  readonly requests: PickRequest[] = [];

  constructor(public file: PickedFile | null = null) {}

  async pick(request: PickRequest): Promise<PickedFile | null> {
    this.requests.push(request);
    return this.file;
  }
}

export const mediaPickerPort = portSlot<MediaPickerPort>('media picker');
export const installMediaPicker = (adapter: MediaPickerPort): void => mediaPickerPort.install(adapter);
