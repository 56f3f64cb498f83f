/**
 * The photo of the pool card the guest tapped last, until the pool page's gallery
 * takes it as the start of its photo's flight. Only that card's photo flies, once per
 * opening: other cards with the same picture, and a gallery drawn again later, do not.
 */
let departing: HTMLElement | undefined;

/** A card tap: its photo departs, or none (a card that does not fly). */
export function departFrom(photo: HTMLElement | null | undefined): void {
  departing = photo ?? undefined;
}

/** The departing photo when it carries `tag` and still stands in the document; it is taken once. */
export function takeDeparture(tag: string): HTMLElement | undefined {
  const photo = departing;
  if (!photo || !photo.isConnected || photo.dataset.heroTag !== tag) return undefined;
  departing = undefined;
  return photo;
}

/**
 * Puts back a photo taken by an effect that is being cleaned up. Development's
 * StrictMode runs an effect's clean-up and the effect again at once, and the second
 * run takes it back; a gallery that really went away leaves it behind only until the
 * next microtask.
 */
export function returnDeparture(photo: HTMLElement): void {
  departing = photo;
  queueMicrotask(() => {
    if (departing === photo) departing = undefined;
  });
}
