import { useState } from 'react';
import { getCurrentUserLocation, rememberedLocation } from '../corvel/location';
import { LatLng } from '../corvel/lat_lng';

/**
 * The device position, never failing: 0, 0 when there is none. `fresh` asks the
 * platform every time (the sign-in, whose favourites request must be where the
 * guest is now); otherwise the remembered position answers at once.
 */
export function devicePosition({ fresh = false }: { fresh?: boolean } = {}): Promise<LatLng> {
  return getCurrentUserLocation(new LatLng(0, 0), !fresh);
}

/**
 * The device position for a pool screen: absent until the position service has
 * answered (a remembered position is there from the first build), then the
 * position, or 0, 0 when there is none. It is asked while the screen first draws,
 * not in an effect: a screen drawn hidden behind the start-up ring runs no effects
 * until it shows, and its lists wait for the position.
 */
export function useDevicePosition(): LatLng | undefined {
  const [position, setPosition] = useState<LatLng | undefined>(() => rememberedLocation());
  useState(() => void devicePosition().then(setPosition));
  return position;
}
