/*
 * Checks the photo's flight from a tapped pool card into the gallery, using a hand-driven
 * animation in place of the browser's. A test names the departing photo with departFrom, then
 * opens a gallery whose hook takes that departure, and finally finishes the animation or unmounts
 * the page. The outcome is read from three things: the copies in the document, the play state of
 * the recorded animations and the visibility of the real photo.
 */
import { render } from '@testing-library/react';
import { StrictMode, useRef, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { departFrom } from '../../components/pool_card/photo_departure';
import { useSharedElementFlight } from './use_shared_element_flight';

const TAG = 'http://127.0.0.1:9/uploads/pool-images/thumbnail/a.png';

/** An animation that plays until the test finishes it. */
class HeldAnimation {
  onfinish: (() => void) | null = null;
  oncancel: (() => void) | null = null;
  playState = 'running';
  /**
   * Does nothing once finished, so a landed flight stays "finished" and a called-off one is
   * "idle"; the tests tell them apart by that.
   */
  cancel() {
    if (this.playState !== 'running') return;
    this.playState = 'idle';
    this.oncancel?.();
  }
  finish() {
    if (this.playState !== 'running') return;
    this.playState = 'finished';
    this.onfinish?.();
  }
}

let animations: HeldAnimation[] = [];
const running = () => animations.filter((a) => a.playState === 'running');

/** A gallery photo on a page of its own, as the pool page draws it. */
function GalleryPhoto({ tag }: { tag: string }): ReactElement {
  const ref = useRef<HTMLImageElement>(null);
  useSharedElementFlight(ref, tag);
  return <img ref={ref} alt="Photo 1" data-hero-tag={tag} />;
}

/** A pool card's photo on the page below, with `tag`. */
function cardPhoto(tag: string): HTMLElement {
  // Stands for the page below, hence not on top, while the gallery opens over it.
  const page = document.createElement('div');
  page.className = 'corvel-page';
  page.dataset.top = 'false';
  const photo = document.createElement('img');
  photo.dataset.heroTag = tag;
  page.appendChild(photo);
  document.body.appendChild(page);
  return photo;
}

/**
 * Rendered straight into a page element, since the hook looks for the closest one to watch it for
 * leaving.
 */
function openGallery(strict: boolean) {
  const page = document.createElement('div');
  page.className = 'corvel-page';
  document.body.appendChild(page);
  const tree = <GalleryPhoto tag={TAG} />;
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree, { container: page });
  return { ...view, photo: view.getByAltText('Photo 1') };
}

/**
 * The flying copy is marked hidden from assistive technology and the real photo is not, so this
 * finds copies only.
 */
const copies = () => document.querySelectorAll('img[aria-hidden="true"]');

beforeEach(() => {
  animations = [];
  // The hook gives up when an element has no animate function, so one is put in place;
  // configurable lets the clean-up delete it again.
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value: () => {
      const animation = new HeldAnimation();
      animations.push(animation);
      return animation;
    },
  });
  // Without layout each box would measure zero and the flight would be skipped. Here both ends
  // share one box, so the move is 0 px and the scale 320 / 320 = 1.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    right: 320,
    bottom: 226,
    width: 320,
    height: 226,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});

afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
  vi.restoreAllMocks();
  // The departure is kept outside the components, so one left over would fly in the next test.
  departFrom(undefined);
  document.body.innerHTML = '';
});

describe('the photo flight into the gallery', () => {
  it.each([
    ['production', false],
    ['StrictMode, whose effects run twice', true],
  ])('under %s one copy flies and the photo shows once it lands', (_, strict) => {
    // Must come before the gallery opens, because the hook looks for a departure only when it
    // mounts.
    departFrom(cardPhoto(TAG));
    const { photo } = openGallery(strict);
    // In StrictMode the first effect's copy is removed by its clean-up, which also hands the
    // departure back, so the second effect can fly again and one copy remains.
    expect(copies()).toHaveLength(1);
    expect(running()).toHaveLength(1);
    expect(photo.style.visibility).toBe('hidden');
    for (const animation of running()) animation.finish();
    expect(copies()).toHaveLength(0);
    expect(photo.style.visibility).toBe('');
  });

  it('a gallery drawn again (after a wait) does not fly a second time', () => {
    departFrom(cardPhoto(TAG));
    const first = openGallery(true);
    for (const animation of running()) animation.finish();
    // The flight had landed, so this clean-up does not hand the departure back.
    first.unmount();
    const again = openGallery(true);
    // The one left is the finished first flight; the run that StrictMode called off is idle and
    // not counted.
    expect(animations.filter((a) => a.playState !== 'idle')).toHaveLength(1);
    expect(copies()).toHaveLength(0);
    expect(again.photo.style.visibility).toBe('');
  });

  it('only the tapped card flies: another card with the same picture, or none tapped, does not', () => {
    cardPhoto(TAG);
    departFrom(null);
    const { photo } = openGallery(true);
    // Counts called-off animations too, so no flight was even started.
    expect(animations).toHaveLength(0);
    expect(photo.style.visibility).toBe('');
  });

  it('a page that closes while its photo flies shows no copy and leaves nothing to fly later', async () => {
    departFrom(cardPhoto(TAG));
    // Closing in mid-flight hands the departure back, just as between StrictMode's two effect
    // runs.
    openGallery(true).unmount();
    expect(copies()).toHaveLength(0);
    // One microtask later that returned departure must be gone, or the next gallery would fly it.
    await Promise.resolve();
    const later = openGallery(true);
    expect(running()).toHaveLength(0);
    expect(later.photo.style.visibility).toBe('');
  });
});
