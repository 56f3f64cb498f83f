import { useEffect, type RefObject } from 'react';

const FLIGHT_MS = 300;

/** The other pages' pictures with this tag. Tags are compared as plain texts, never built into a selector. */
function taggedElsewhere(target: HTMLElement, tag: string): HTMLElement[] {
  const page = target.closest('.corvel-page');
  return [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].filter(
    (el) => el !== target && el.dataset.heroTag === tag && !page?.contains(el),
  );
}

/** Moves `el` from the box `from` into its own box. */
function flyFrom(el: HTMLElement, from: DOMRect): void {
  const to = el.getBoundingClientRect();
  if (from.width === 0 || to.width === 0 || from.height === 0 || to.height === 0) return;
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  const sx = from.width / to.width;
  const sy = from.height / to.height;
  el.animate(
    [
      { transformOrigin: 'top left', transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
      { transformOrigin: 'top left', transform: 'none' },
    ],
    { duration: FLIGHT_MS, easing: 'ease-in-out' },
  );
}

/** A gallery picture scrolled out of sight does not fly back; only the one the guest sees. */
function inSight(rect: DOMRect): boolean {
  const middle = rect.left + rect.width / 2;
  return rect.width > 0 && middle >= 0 && middle <= window.innerWidth;
}

/**
 * The picture with the same tag on the page below (the pool card's photo) flies
 * into this one when the page opens, and back out of it into its own box when
 * this page leaves, whichever way it is popped (the back button, the browser's
 * Back, the device's back button).
 */
export function useSharedElementFlight(ref: RefObject<HTMLElement | null>, tag: string | undefined): void {
  useEffect(() => {
    const target = ref.current;
    if (!target || !tag || typeof target.animate !== 'function') return;
    const source = taggedElsewhere(target, tag)[0];
    if (source) flyFrom(target, source.getBoundingClientRect());

    const page = target.closest('.corvel-page');
    if (!page || typeof MutationObserver === 'undefined') return;
    // The router marks a popped page as leaving while it plays its way out.
    const observer = new MutationObserver(() => {
      if (!page.classList.contains('corvel-page-leaving')) return;
      observer.disconnect();
      const from = target.getBoundingClientRect();
      if (!inSight(from)) return;
      const below = taggedElsewhere(target, tag).find(
        (el) => el.closest('.corvel-page')?.getAttribute('data-top') === 'true',
      );
      if (below && typeof below.animate === 'function') flyFrom(below, from);
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
    // Only the arrival flies; later renders leave the picture where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
