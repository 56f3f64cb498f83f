import { useEffect, useState } from 'react';
import { getCurrentUserLocation, rememberedLocation } from '../corvel/location';
import { LatLng } from '../corvel/lat_lng';

/**
 * The device position for a pool screen: absent until the position service has
 * answered (the remembered position answers at once), then the position, or 0, 0
 * when there is none.
 */
export function useCurrentUserLocation(): LatLng | undefined {
  const [position, setPosition] = useState<LatLng | undefined>(() => rememberedLocation());
  useEffect(() => {
    let live = true;
    void getCurrentUserLocation(new LatLng(0, 0), true).then((answer) => {
      if (live) setPosition(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return position;
}
