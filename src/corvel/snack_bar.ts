import { createElement, useSyncExternalStore, type CSSProperties } from 'react';
import { colorToCss, type ArgbColor } from './corvel_theme';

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
  id: number;
  message: string;
  options: SnackBarOptions;
}

let queue: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let host: Promise<void> | undefined;

function setQueue(next: readonly Entry[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Shows the message after the one on screen, if any, has gone (one at a time, in order). */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  if (typeof document === 'undefined') return;
  setQueue([...queue, { id: nextId++, message, options }]);
  host ??= mountHost().catch((error: unknown) => {
    host = undefined;
    console.error('Snack bar could not be shown', error);
  });
}

/** Removes the snack bar on screen at once; the next queued one follows. */
export function hideCurrentSnackBar(): void {
  if (queue.length > 0) setQueue(queue.slice(1));
}

export const snackBarContext: SnackBarContext = { showSnackBar, hideCurrentSnackBar };

function toastStyle(options: SnackBarOptions): CSSProperties {
  const style: Record<string, string> = {};
  if (options.backgroundColor !== undefined) style['--background'] = colorToCss(options.backgroundColor);
  if (options.textColor !== undefined) style['--color'] = colorToCss(options.textColor);
  if (options.fontFamily !== undefined) style.fontFamily = options.fontFamily;
  if (options.fontSize !== undefined) style.fontSize = `${options.fontSize}px`;
  return style as CSSProperties;
}

// Ionic and the React root load on the first message, so plain modules (and Node
// tests) can import this file without pulling in the browser-only UI toolkit.
async function mountHost(): Promise<void> {
  const [{ IonToast }, { createRoot }] = await Promise.all([import('@ionic/react'), import('react-dom/client')]);
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function SnackBarHost() {
    const current = useSyncExternalStore(subscribe, () => queue)[0];
    if (!current) return null;
    return createElement(IonToast, {
      key: current.id,
      isOpen: true,
      message: current.message,
      duration: current.options.durationMs ?? DEFAULT_SNACK_BAR_MS,
      position: 'bottom',
      style: toastStyle(current.options),
      onDidDismiss: () => {
        if (queue[0]?.id === current.id) setQueue(queue.slice(1));
      },
    });
  }
  const container = document.createElement('div');
  container.className = 'tidewell-snack-bar-host';
  document.body.appendChild(container);
  createRoot(container).render(createElement(SnackBarHost));
}
