import { useEffect, type RefObject } from 'react';

const FLIGHT_MS = 300;

/**
 * Lets a picture fly in from the picture with the same tag on the page below (the
 * pool card's photo): the new picture starts over the old one's box and moves into
 * its own. Tags are compared as plain texts, never built into a selector.
 */
export function useSharedElementArrival(ref: RefObject<HTMLElement | null>, tag: string | undefined): void {
  useEffect(() => {
    const target = ref.current;
    if (!target || !tag || typeof target.animate !== 'function') return;
    const source = [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].find(
      (el) => el !== target && el.dataset.heroTag === tag && !target.closest('.corvel-page')?.contains(el),
    );
    if (!source) return;
    const from = source.getBoundingClientRect();
    const to = target.getBoundingClientRect();
    if (from.width === 0 || to.width === 0 || from.height === 0 || to.height === 0) return;
    const dx = from.left - to.left;
    const dy = from.top - to.top;
    const sx = from.width / to.width;
    const sy = from.height / to.height;
    target.animate(
      [
        { transformOrigin: 'top left', transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
        { transformOrigin: 'top left', transform: 'none' },
      ],
      { duration: FLIGHT_MS, easing: 'ease-in-out' },
    );
    // Only the arrival flies; later renders leave the picture where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
