import { useEffect, useState } from 'react';

/** One measure of the window, followed as it changes; `fallback` outside a browser. */
function useWindowMeasure(measure: () => number, fallback: number): number {
  const [value, setValue] = useState(() => (typeof window === 'undefined' ? fallback : measure()));
  useEffect(() => {
    const onResize = () => setValue(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [measure]);
  return value;
}

const windowWidth = () => window.innerWidth;
const windowHeight = () => window.innerHeight;

/** The window's width in CSS pixels, followed as it changes (390 outside a browser). */
export const useScreenWidth = (): number => useWindowMeasure(windowWidth, 390);

/** The window's height in CSS pixels, followed as it changes (844 outside a browser). */
export const useScreenHeight = (): number => useWindowMeasure(windowHeight, 844);
