import { useEffect, type RefObject } from 'react';

const FLIGHT_MS = 300;

/** The other pages' pictures with this tag. Tags are compared as plain texts, never built into a selector. */
function taggedElsewhere(target: HTMLElement, tag: string): HTMLElement[] {
  const page = target.closest('.corvel-page');
  return [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].filter(
    (el) => el !== target && el.dataset.heroTag === tag && !page?.contains(el),
  );
}

function flight(from: DOMRect, to: DOMRect): Keyframe[] {
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  const sx = from.width / to.width;
  const sy = from.height / to.height;
  return [
    { transformOrigin: 'top left', transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
    { transformOrigin: 'top left', transform: 'none' },
  ];
}

const sized = (rect: DOMRect) => rect.width > 0 && rect.height > 0;

/** Moves `el` (the card's photo, back in its list) from the box `from` into its own box. */
function flyFrom(el: HTMLElement, from: DOMRect): void {
  const to = el.getBoundingClientRect();
  if (!sized(from) || !sized(to)) return;
  el.animate(flight(from, to), { duration: FLIGHT_MS, easing: 'ease-in-out' });
}

/**
 * Moves a copy of `el` (a gallery photo) from the box `from` into `el`'s box, laid
 * over the page while `el` waits hidden in its place. `el` sits in a snapping row,
 * and a transformed snap target makes the row snap along with it: the gallery would
 * open on its last photo.
 */
function flyCopyInto(el: HTMLElement, from: DOMRect): void {
  const to = el.getBoundingClientRect();
  if (!sized(from) || !sized(to)) return;
  const copy = el.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-hero-tag');
  copy.removeAttribute('id');
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
    margin: '0',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(copy);
  const visibility = el.style.visibility;
  el.style.visibility = 'hidden';
  const animation = copy.animate(flight(from, to), { duration: FLIGHT_MS, easing: 'ease-in-out' });
  const land = () => {
    copy.remove();
    el.style.visibility = visibility;
  };
  animation.onfinish = land;
  animation.oncancel = land;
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
    if (source) flyCopyInto(target, source.getBoundingClientRect());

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
