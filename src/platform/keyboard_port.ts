import { Keyboard } from '@capacitor/keyboard';
import { portSlot } from './port_slot';

/** Whether the on-screen keyboard is up; the home shell hides its bottom bar meanwhile. */
export interface KeyboardPort {
  /** Calls `onChange` with each new visibility; returns the way to stop listening. */
  listen(onChange: (visible: boolean) => void): () => void;
}

/** The Capacitor Keyboard plugin inside the app shell: the system says when the keyboard comes and goes. */
export class CapacitorKeyboardAdapter implements KeyboardPort {
  listen(onChange: (visible: boolean) => void): () => void {
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => onChange(true)),
      Keyboard.addListener('keyboardWillHide', () => onChange(false)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

/** The on-screen keyboard takes at least this much of the window's height. */
const KEYBOARD_MIN_PX = 150;

/**
 * A browser says nothing about its keyboard: it is judged by how far it shrinks
 * the visual viewport.
 */
export class ViewportKeyboard implements KeyboardPort {
  constructor(private readonly win: Pick<Window, 'innerHeight' | 'visualViewport'> = window) {}

  listen(onChange: (visible: boolean) => void): () => void {
    const viewport = this.win.visualViewport;
    if (!viewport) return () => {};
    let last = false;
    const check = () => {
      const visible = this.win.innerHeight - viewport.height > KEYBOARD_MIN_PX;
      if (visible === last) return;
      last = visible;
      onChange(visible);
    };
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }
}

export const keyboardPort = portSlot<KeyboardPort>('keyboard');
export const installKeyboard = (adapter: KeyboardPort): void => keyboardPort.install(adapter);
