import { useEffect, useState } from 'react';

/** The on-screen keyboard takes at least this much of the window's height. */
const KEYBOARD_MIN_PX = 150;

/** Whether the on-screen keyboard is up, judged by how far it shrinks the visual viewport. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const check = () => setVisible(window.innerHeight - viewport.height > KEYBOARD_MIN_PX);
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }, []);
  return visible;
}
