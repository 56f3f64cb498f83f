/*
 * Runs the offline animation against a mocked lottie player and a stubbed fetch, so that loading,
 * sharing, failure and clean-up can be observed without a real player or network. The component
 * module keeps one loading promise for all its boxes, which is why it is reset before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const destroy = vi.fn();
/**
 * Keeps the component's handlers by event name, since the mocked player never raises an event
 * itself.
 */
const listeners: Record<string, () => void> = {};
const loadAnimation = vi.fn((_options: Record<string, unknown>) => ({
  destroy,
  addEventListener: (name: string, fn: () => void) => (listeners[name] = fn),
}));
vi.mock('lottie-web', () => ({ default: { loadAnimation } }));

/**
 * Imported after loadAnimation has its value: vitest moves the mock above the imports, and its
 * factory reads that variable when lottie-web is first asked for.
 */
const { NoConnectionAnimation, preloadNoConnectionAnimation, forgetNoConnectionAnimationForTests } =
  await import('./no_connection_animation');

const FILE = { v: '5.7.4', layers: [{ nm: 'wifi' }] };
const fetchFile = vi.fn();

beforeEach(() => {
  // Without this a file fetched in one test would serve the next, and the fetch counts would be
  // wrong.
  forgetNoConnectionAnimationForTests();
  loadAnimation.mockClear();
  destroy.mockClear();
  fetchFile.mockReset();
  // Builds a new Response per call, because a response body can be read only once.
  fetchFile.mockImplementation(async () => new Response(JSON.stringify(FILE), { status: 200 }));
  vi.stubGlobal('fetch', fetchFile);
});
afterEach(() => vi.unstubAllGlobals());

describe('NoConnectionAnimation', () => {
  it('plays the packaged file in a loop in a 150 by 150 box and stops with the page', async () => {
    const view = render(<NoConnectionAnimation />);
    const box = screen.getByRole('img', { name: 'No internet connection' });
    expect(box).toHaveStyle({ width: '150px', height: '150px' });
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
    expect(fetchFile).toHaveBeenCalledWith('/assets/lottie_animations/No_Wifi.json');
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ container: box, loop: true, autoplay: true, animationData: FILE }),
    );
    view.unmount();
    expect(destroy).toHaveBeenCalled();
  });

  it('draws from what was fetched beforehand, with no request once offline', async () => {
    await preloadNoConnectionAnimation();
    // From here a new fetch would fail, so both boxes can play only from the data already in
    // memory.
    fetchFile.mockImplementation(() => Promise.reject(new TypeError('offline')));
    render(<NoConnectionAnimation />);
    render(<NoConnectionAnimation />);
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(2));
    // The one call is the preload's; neither box added another.
    expect(fetchFile).toHaveBeenCalledTimes(1);
    // Each box plays its own copy: the player writes into the data it gets.
    const [first, second] = loadAnimation.mock.calls.map(([options]) => options.animationData);
    expect(first).toEqual(FILE);
    expect(first).not.toBe(second);
  });

  it('a file that cannot be fetched leaves the box empty, and a later ask tries again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first fetch answers 404; the next one falls back to the good file set before each
    // test.
    fetchFile.mockImplementationOnce(async () => new Response('', { status: 404 }));
    render(<NoConnectionAnimation />);
    // The warning comes after the failed promise has been forgotten, so the second box below
    // starts a new fetch.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(loadAnimation).not.toHaveBeenCalled();
    render(<NoConnectionAnimation />);
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
  });

  it('a file the player cannot read leaves the box empty', async () => {
    render(<NoConnectionAnimation />);
    await waitFor(() => expect(listeners['data_failed']).toBeDefined());
    // Stands for the player reporting unreadable data, to which the component answers by
    // destroying the animation.
    listeners['data_failed']();
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
