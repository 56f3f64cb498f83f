import { getLat, getLng } from '../corvel/custom_functions';
import type { LatLng } from '../corvel/lat_lng';

/**
 * The position as the pool requests send it; the position service's 0, 0 when it had
 * none. `null` (a caller without a position) sends no coordinates.
 */
export function coordinates(position: LatLng | null): [number | undefined, number | undefined] {
  return [getLat(position) ?? undefined, getLng(position) ?? undefined];
}

/** A position as text, for an effect that runs again when the position changes. */
export function positionKey(position: LatLng | undefined): string {
  return position ? `${position.latitude},${position.longitude}` : '';
}
