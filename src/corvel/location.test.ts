/*
 * Drives getCurrentUserLocation against a fake platform port and checks both what it returns and
 * what it remembers for later calls. Each test installs its own port before querying, since the
 * query looks the port up when it runs. The remembered position lives in the location module, so
 * it is cleared before each test. Failures are observed through a spy on console.log, because the
 * function itself answers with the default instead of rejecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from './lat_lng';
import { getCurrentUserLocation, rememberedLocation, resetRememberedLocationForTests } from './location';
import {
  installGeolocation,
  StandInGeolocation,
  type DevicePosition,
  type GeolocationPort,
} from '../platform/geolocation_port';

const ORIGIN = new LatLng(0, 0);
let log: ReturnType<typeof vi.spyOn>;

// Without the reset, a position remembered by one test would answer a cached query in the next.
// The spy also keeps the expected failure messages out of the test output.
beforeEach(() => {
  resetRememberedLocationForTests();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Real timers come back here even when the fake-timer test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getCurrentUserLocation', () => {
  it('reads the position and remembers it', async () => {
    installGeolocation(new StandInGeolocation({ position: { latitude: 10.5, longitude: 20 } }));
    const position = await getCurrentUserLocation(ORIGIN, true);
    expect(position.equals(new LatLng(10.5, 20))).toBe(true);
    expect(rememberedLocation()?.equals(position)).toBe(true);
  });

  // The first query stores (1, 2). The second port would answer (3, 4), so getting (1, 2) with a
  // position count of 0 shows that the flag skipped the port; passing false then reads (3, 4).
  it('answers from the remembered position without asking the platform when the flag is set', async () => {
    installGeolocation(new StandInGeolocation({ position: { latitude: 1, longitude: 2 } }));
    await getCurrentUserLocation(ORIGIN);
    const platform = new StandInGeolocation({ position: { latitude: 3, longitude: 4 } });
    installGeolocation(platform);
    expect((await getCurrentUserLocation(ORIGIN, true)).equals(new LatLng(1, 2))).toBe(true);
    expect(platform.calls.position).toBe(0);
    expect((await getCurrentUserLocation(ORIGIN, false)).equals(new LatLng(3, 4))).toBe(true);
  });

  // One zero coordinate is enough to discard a position. The query then returns undefined rather
  // than throwing, which is why nothing is printed, unlike in the failure cases.
  it.each<[string, DevicePosition]>([
    ['latitude 0', { latitude: 0, longitude: 20 }],
    ['longitude 0', { latitude: 10, longitude: 0 }],
  ])('a position with %s gives the default, remembers nothing and prints nothing', async (_, position) => {
    installGeolocation(new StandInGeolocation({ position }));
    const fallback = new LatLng(5, 5);
    expect(await getCurrentUserLocation(fallback, true)).toBe(fallback);
    expect(rememberedLocation()).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('asks once when the permission is denied and reads the position in the same call when granted', async () => {
    const platform = new StandInGeolocation({ permission: 'denied', permissionAfterRequest: 'granted' });
    installGeolocation(platform);
    // The options name no position, so these coordinates are the ones StandInGeolocation answers
    // with by default.
    expect((await getCurrentUserLocation(ORIGIN)).equals(new LatLng(32.7157, -117.1611))).toBe(true);
    expect(platform.calls.request).toBe(1);
  });

  // Each failure throws inside the query and is caught by the caller, which prints the message. A
  // prompt answered with 'deniedForever' gets past the 'denied' check and is stopped by the next
  // one, so it prints the permanent message.
  it.each<[string, ConstructorParameters<typeof StandInGeolocation>[0], string]>([
    ['a disabled service', { serviceEnabled: false }, 'Location services are disabled.'],
    ['a refused prompt', { permission: 'denied', permissionAfterRequest: 'denied' }, 'Location permissions are denied'],
    [
      'a permanent refusal at the prompt',
      { permission: 'denied', permissionAfterRequest: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'a permanent refusal',
      { permission: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    ['a platform error', { failure: new Error('GPS exploded') }, 'GPS exploded'],
  ])('%s gives the default and prints why', async (_, options, message) => {
    const platform = new StandInGeolocation(options);
    installGeolocation(platform);
    const fallback = new LatLng(7, 8);
    // toBe demands the very object passed in, not an equal copy.
    expect(await getCurrentUserLocation(fallback)).toBe(fallback);
    expect(log).toHaveBeenCalledWith(`Error querying user location: ${message}`);
    expect(rememberedLocation()).toBeUndefined();
  });

  it('does not ask again after a permanent refusal', async () => {
    const platform = new StandInGeolocation({ permission: 'deniedForever' });
    installGeolocation(platform);
    await getCurrentUserLocation(ORIGIN);
    expect(platform.calls.request).toBe(0);
    expect(platform.calls.position).toBe(0);
  });

  // The limit of 5000 ms replaces the default. The async timer calls also let pending promise
  // steps run, so the service and permission checks finish and the limit's timer gets set; the
  // query is still open at 4999 ms and ends one millisecond later.
  it('a read that hangs ends with the default after the time limit', async () => {
    vi.useFakeTimers();
    installGeolocation(new StandInGeolocation({ hang: true }));
    const fallback = new LatLng(9, 9);
    const pending = getCurrentUserLocation(fallback, false, 5000);
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the callback above a turn to run; had the query already ended, settled would be true
    // by the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(fallback);
    expect(log).toHaveBeenCalledWith('Error querying user location: No position within 5000 ms');
  });

  // The cached flag does not merge queries: nothing is remembered yet when both start, so each
  // goes on to read the position.
  it('two simultaneous queries both reach the platform and the later answer is remembered', async () => {
    const answers: ((p: DevicePosition) => void)[] = [];
    const platform: GeolocationPort = {
      isLocationServiceEnabled: async () => true,
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getCurrentPosition: () => new Promise((resolve) => answers.push(resolve)),
    };
    installGeolocation(platform);
    const first = getCurrentUserLocation(ORIGIN, true);
    const second = getCurrentUserLocation(ORIGIN, true);
    // The port is asked for a position only after the awaited service and permission checks, so
    // the resolvers are not there right after the calls.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ latitude: 2, longitude: 2 });
    await second;
    // The first query is answered last and overwrites (2, 2): the order of answers decides, not
    // the order of calls.
    answers[0]({ latitude: 1, longitude: 1 });
    await first;
    expect(rememberedLocation()?.equals(new LatLng(1, 1))).toBe(true);
  });
});
