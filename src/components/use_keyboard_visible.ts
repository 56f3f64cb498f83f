import { useEffect, useState } from 'react';
import { keyboardPort } from '../platform/keyboard_port';

/** Whether the on-screen keyboard is up, as the keyboard port reports it. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => keyboardPort.get().listen(setVisible), []);
  return visible;
}
