import { LatLng } from './lat_lng';
import { geolocation } from '../platform/geolocation_port';

/** How long a position read may take before the caller gets its default. */
export const LOCATION_TIME_LIMIT_MS = 10_000;

let remembered: LatLng | undefined;

/** The last position a query returned, shared by all screens. */
export function rememberedLocation(): LatLng | undefined {
  return remembered;
}

/** Forgets the remembered position; for tests only. */
export function resetRememberedLocationForTests(): void {
  remembered = undefined;
}

export class LocationQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationQueryError';
  }
}

/**
 * The device position, never failing: any failure, a position with a 0 coordinate
 * or a read that outlasts the time limit gives `defaultLocation`. With `cached` set and
 * a position remembered, that position comes back at once without asking the platform.
 */
export async function getCurrentUserLocation(
  defaultLocation: LatLng,
  cached = false,
  timeLimitMs = LOCATION_TIME_LIMIT_MS,
): Promise<LatLng> {
  if (cached && remembered) return remembered;
  try {
    const position = await queryCurrentUserLocation(timeLimitMs);
    if (!position) return defaultLocation;
    remembered = position;
    return position;
  } catch (error) {
    console.log(`Error querying user location: ${error instanceof Error ? error.message : String(error)}`);
    return defaultLocation;
  }
}

/**
 * Asks the platform once: service on, permission (requested once when not yet
 * granted), then the position. Gives undefined for a position on the equator or the
 * prime meridian, which the platform reports when it has no fix.
 */
export async function queryCurrentUserLocation(timeLimitMs = LOCATION_TIME_LIMIT_MS): Promise<LatLng | undefined> {
  const port = geolocation();
  if (!(await port.isLocationServiceEnabled())) {
    throw new LocationQueryError('Location services are disabled.');
  }
  let permission = await port.checkPermission();
  if (permission === 'denied') {
    permission = await port.requestPermission();
    if (permission === 'denied') throw new LocationQueryError('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new LocationQueryError('Location permissions are permanently denied, we cannot request permissions.');
  }
  // The permission prompt may take as long as the user likes; only the read is limited.
  const position = await withTimeLimit(port.getCurrentPosition(), timeLimitMs);
  if (position.latitude !== 0 && position.longitude !== 0) return new LatLng(position.latitude, position.longitude);
  return undefined;
}

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationQueryError(`No position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
