import { useEffect, type RefObject } from 'react';
import { returnDeparture, takeDeparture } from '../../components/pool_card/photo_departure';

const FLIGHT_MS = 300;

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
 * open on its last photo. Returns what calls the flight off: the copy goes and `el`
 * shows again, so an effect run twice in a row (StrictMode) leaves no photo hidden.
 * It tells whether the flight had landed by itself.
 */
function flyCopyInto(el: HTMLElement, from: DOMRect): () => boolean {
  const to = el.getBoundingClientRect();
  if (!sized(from) || !sized(to)) return () => false;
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
  let landed = false;
  const land = () => {
    if (landed) return;
    landed = true;
    copy.remove();
    el.style.visibility = visibility;
  };
  animation.onfinish = land;
  animation.oncancel = land;
  return () => {
    const hadLanded = landed;
    land();
    animation.cancel();
    return hadLanded;
  };
}

/** A gallery picture scrolled out of sight does not fly back; only the one the guest sees. */
function inSight(rect: DOMRect): boolean {
  const middle = rect.left + rect.width / 2;
  return rect.width > 0 && middle >= 0 && middle <= window.innerWidth;
}

/**
 * The photo of the pool card that opened this page, when it has this picture's tag,
 * flies into this one as the page opens, and back out of it into its own box when
 * this page leaves, whichever way it is popped (the back button, the browser's
 * Back, the device's back button). A page opened otherwise, or a picture drawn
 * again later (the gallery after a wait), does not fly.
 */
export function useSharedElementFlight(ref: RefObject<HTMLElement | null>, tag: string | undefined): void {
  useEffect(() => {
    const target = ref.current;
    if (!target || !tag || typeof target.animate !== 'function') return;
    const source = takeDeparture(tag);
    if (!source) return;
    const callOff = flyCopyInto(target, source.getBoundingClientRect());
    // The clean-up undoes what the effect did, the photo taken for a flight that has not landed included.
    const settle = () => {
      if (!callOff()) returnDeparture(source);
    };

    const page = target.closest('.corvel-page');
    if (!page || typeof MutationObserver === 'undefined') return settle;
    // The router marks a popped page as leaving while it plays its way out.
    const observer = new MutationObserver(() => {
      if (!page.classList.contains('corvel-page-leaving')) return;
      observer.disconnect();
      const from = target.getBoundingClientRect();
      if (!inSight(from)) return;
      const onTop = source.isConnected && source.closest('.corvel-page')?.getAttribute('data-top') === 'true';
      if (onTop && typeof source.animate === 'function') flyFrom(source, from);
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => {
      observer.disconnect();
      settle();
    };
    // Only the arrival flies; later renders leave the picture where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
