import { colorToCss, fontStackFor, type ArgbColor } from './corvel_theme';

/** Without options a snack bar has the toolkit's default look and stays 4 seconds. */
export interface SnackBarOptions {
  durationMs?: number;
  backgroundColor?: ArgbColor;
  textColor?: ArgbColor;
  fontFamily?: string;
  /** In CSS pixels. */
  fontSize?: number;
}

/** What code that shows messages needs of the screen; tests pass a recording one. */
export interface SnackBarContext {
  showSnackBar(message: string, options?: SnackBarOptions): void;
  hideCurrentSnackBar(): void;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

interface Entry {
  message: string;
  options: SnackBarOptions;
}

interface ToastElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

const waiting: Entry[] = [];
let current: Promise<ToastElement> | undefined;

/** Shows the message once the one on screen, if any, has gone: one at a time, in order. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  if (typeof document === 'undefined') return;
  waiting.push({ message, options });
  if (!current) showNext();
}

/** Removes the snack bar on screen at once; the next waiting one follows. */
export function hideCurrentSnackBar(): void {
  void current?.then((toast) => toast.dismiss()).catch(() => {});
}

export const snackBarContext: SnackBarContext = { showSnackBar, hideCurrentSnackBar };

function showNext(): void {
  const entry = waiting.shift();
  if (!entry) {
    current = undefined;
    return;
  }
  current = present(entry);
  current
    .then((toast) => toast.onDidDismiss())
    .catch((error: unknown) => console.error('Snack bar could not be shown', error))
    .finally(showNext);
}

// Ionic's toast loads with the first message, so that plain modules (and Node tests)
// can import this file without pulling in the browser-only UI toolkit.
async function present({ message, options }: Entry): Promise<ToastElement> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('./ionic/overlay_controllers'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  const toast = (await toastController.create({
    message,
    duration: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
    position: 'bottom',
  })) as unknown as ToastElement;
  if (options.backgroundColor !== undefined)
    toast.style.setProperty('--background', colorToCss(options.backgroundColor));
  if (options.textColor !== undefined) toast.style.setProperty('--color', colorToCss(options.textColor));
  if (options.fontFamily !== undefined) toast.style.fontFamily = fontStackFor(options.fontFamily);
  if (options.fontSize !== undefined) toast.style.fontSize = `${options.fontSize}px`;
  await toast.present();
  return toast;
}
